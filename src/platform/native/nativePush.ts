import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushPort, PushTokenAnswer } from '../ports';

/** How long the push service may take to hand out a token before the ask counts as failed. */
const TOKEN_WAIT_MS = 15000;

function registerOnce(): Promise<PushTokenAnswer> {
  return new Promise((resolve) => {
    const listeners: Promise<PluginListenerHandle>[] = [];
    let settled = false;
    const finish = (answer: PushTokenAnswer) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      for (const listener of listeners) void listener.then((handle) => handle.remove());
      resolve(answer);
    };
    const timer = setTimeout(() => finish({ error: new Error('no token from the push service in time') }), TOKEN_WAIT_MS);
    listeners.push(PushNotifications.addListener('registration', (token) => finish({ token: token.value })));
    listeners.push(PushNotifications.addListener('registrationError', (error) => finish({ error })));
    PushNotifications.register().catch((error: unknown) => finish({ error }));
  });
}

/** The device token from the platform's push service (FCM on Android, APNs on iOS). */
export const nativePush: PushPort = {
  async getToken() {
    try {
      let permission = await PushNotifications.checkPermissions();
      if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
        permission = await PushNotifications.requestPermissions();
      }
      if (permission.receive !== 'granted') return { error: new Error('push messages not allowed') };
      return await registerOnce();
    } catch (error) {
      return { error };
    }
  },
};
