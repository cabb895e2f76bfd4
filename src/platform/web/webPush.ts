import type { PushPort } from '../ports';

/** A browser has no push token of the app's own: the one the deployment gives, or none. */
export function webPush(deploymentToken: string): PushPort {
  return { getToken: () => Promise.resolve({ token: deploymentToken === '' ? null : deploymentToken }) };
}
