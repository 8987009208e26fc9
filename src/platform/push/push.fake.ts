import type { PushRegistration } from './index';

export function createFakePush() {
  const fake = {
    events: [] as string[],
    registration: { registerID: 'reg-test-1' } as PushRegistration | null,
    fcmToken: 'fcm-test-token' as string | null,
    failInit: false,
    setPrivacyConsent(granted: boolean) {
      fake.events.push(`consent:${granted}`);
    },
    init(params: { appKey: string; channel: string; production: boolean }) {
      fake.events.push(`init:${params.channel}:${params.production}`);
      if (fake.failInit) throw new Error('push init failed');
    },
    getRegistrationId(callback: (registration: PushRegistration) => void) {
      fake.events.push('registrationId');
      if (fake.registration) callback(fake.registration);
    },
    setBadge(params: { badge: number; appBadge: number }) {
      fake.events.push(`badge:${params.badge}:${params.appBadge}`);
    },
    async getFcmToken() {
      fake.events.push('fcmToken');
      if (!fake.fcmToken) throw new Error('no FCM');
      return fake.fcmToken;
    },
    async requestPostNotificationsPermission() {
      fake.events.push('postNotificationsPermission');
      return true;
    },
  };
  return fake;
}
