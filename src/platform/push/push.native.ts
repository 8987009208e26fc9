import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken } from '@react-native-firebase/messaging';
import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';
import { PermissionsAndroid } from 'react-native';

import type { PushRegistration, PushService } from './index';

export const nativePush = {
  setPrivacyConsent: (granted) => JCore.setAuth(granted),
  init: (params) => JPush.init(params),
  getRegistrationId: (callback) => JPush.getRegistrationID((r) => callback(r as PushRegistration)),
  setBadge: (params) => JPush.setBadge(params),
  getFcmToken: () => getToken(getMessaging(getApp())),
  async requestPostNotificationsPermission() {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
} satisfies PushService;
