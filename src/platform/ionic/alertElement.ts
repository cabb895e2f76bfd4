// Ionic's alert with the app's look for it: one file, fetched with the first alert.
import './alerts.css';

export { defineCustomElement } from '@ionic/core/components/ion-alert.js';
