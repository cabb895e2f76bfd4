/*
 * Starts a small Ionic Vue app whose side-menu frame holds a tracking page and an about page
 * fetched only when visited; the root and unknown addresses lead to tracking.
 */
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import { createApp } from 'vue';
import App from './App.vue';
import MenuFrame from './MenuFrame.vue';
import TrackingPage from './TrackingPage.vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/palettes/dark.system.css';

const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/', redirect: '/side-menu/tracking' },
    { path: '/side-menu', component: MenuFrame, children: [
      { path: 'tracking', component: TrackingPage },
      { path: 'about', component: () => import('./AboutPage.vue') },
    ] },
    { path: '/:unknown(.*)*', redirect: '/side-menu/tracking' },
  ],
});

const app = createApp(App).use(IonicVue).use(router);
// Mounting waits for the first navigation, redirect included, so the first render already has its
// route.
void router.isReady().then(() => app.mount('#app'));
