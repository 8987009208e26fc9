/*
 * Carries the notification service out with Notifee. Requests are translated into its Android
 * fields, and its events pass through `wrap` and `toEvent`, so handlers see only the app's own
 * event shape.
 */
import notifee, {
  AndroidImportance,
  AuthorizationStatus,
  type Event,
  EventType,
} from '@notifee/react-native';

import type { NotificationEvent, NotificationHandler, NotificationService } from './index';

/**
 * Event types other than a press or dismissal become 'other'; `data` is undefined when the event
 * carries no notification.
 */
const toEvent = ({ type, detail }: Event): NotificationEvent => ({
  type: type === EventType.PRESS ? 'press' : type === EventType.DISMISSED ? 'dismissed' : 'other',
  data: detail.notification?.data,
});

/**
 * Returns the handler's promise chain, so Notifee can wait for background work to end.
 */
const wrap = (handler: NotificationHandler) => async (event: Event) => {
  await handler(toEvent(event));
};

export const nativeNotifications = {
  async requestPermission() {
    const settings = await notifee.requestPermission();
    // The statuses are ordered numbers: denied (0) gives false, while authorized (1) and
    // provisional (2) give true.
    return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
  },
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      sound: channel.sound,
      vibration: channel.vibration,
    });
  },
  // The channel named by `channelId` must already exist on Android 8 and later, or nothing is
  // shown.
  async display(notification) {
    await notifee.displayNotification({
      title: notification.title,
      body: notification.body,
      data: notification.data,
      android: {
        channelId: notification.channelId,
        pressAction: { id: notification.pressActionId ?? 'default' },
      },
    });
  },
  onBackgroundEvent: (handler) => notifee.onBackgroundEvent(wrap(handler)),
  onForegroundEvent: (handler) => notifee.onForegroundEvent(wrap(handler)),
} satisfies NotificationService;
