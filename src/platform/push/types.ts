// The interface of the push service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

export interface PushRegistration {
  registerID: string;
  [field: string]: unknown;
}

/** Remote push: JPush registration and the Firebase Cloud Messaging token. */
export interface PushService {
  /** Hands the user's privacy consent to the push core. */
  setPrivacyConsent(granted: boolean): void;
  init(params: { appKey: string; channel: string; production: boolean }): void;
  /** Asks for the registration id; `callback` runs when the push service delivers it. */
  getRegistrationId(callback: (registration: PushRegistration) => void): void;
  setBadge(params: { badge: number; appBadge: number }): void;
  /** The FCM device token; fails on a phone without Firebase messaging. */
  getFcmToken(): Promise<string>;
  /** Android 13+ runtime permission to post notifications. */
  requestPostNotificationsPermission(): Promise<boolean>;
}
