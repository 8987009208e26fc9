import type { PushService } from './index';

// A browser behaves as a phone without remote push: no registration id is ever delivered
// and there is no FCM token.
export const webPush = {
  setPrivacyConsent: () => undefined,
  init: () => undefined,
  getRegistrationId: () => undefined,
  setBadge: () => undefined,
  getFcmToken: () => Promise.reject(new Error('no push messaging in the browser')),
  requestPostNotificationsPermission: async () => false,
} satisfies PushService;
