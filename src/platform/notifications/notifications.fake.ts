/*
 * Keeps notifications in memory: requests are recorded in plain fields, and the two press methods
 * play events to the registered handlers. A handler must be registered before a press, or the
 * event reaches nobody.
 */
import type { LocalNotification, NotificationChannel, NotificationEvent, NotificationHandler } from './index';

export function createFakeNotifications() {
  const fake = {
    permissionAsked: 0,
    channels: [] as NotificationChannel[],
    displayed: [] as LocalNotification[],
    background: null as NotificationHandler | null,
    foreground: new Set<NotificationHandler>(),
    failChannel: false,
    async requestPermission() {
      fake.permissionAsked += 1;
      return true;
    },
    async createChannel(channel: NotificationChannel) {
      // Throws before recording, so a failed channel never appears in `channels`.
      if (fake.failChannel) throw new Error('channel failed');
      fake.channels.push(channel);
    },
    async display(notification: LocalNotification) {
      fake.displayed.push(notification);
    },
    onBackgroundEvent(handler: NotificationHandler) {
      // One slot: a new background handler replaces the last, while foreground handlers add up.
      fake.background = handler;
    },
    onForegroundEvent(handler: NotificationHandler) {
      fake.foreground.add(handler);
      return () => {
        fake.foreground.delete(handler);
      };
    },
    /** Fires an event at the background handler, as the OS would. */
    async pressInBackground(event: NotificationEvent) {
      await fake.background?.(event);
    },
    async pressInForeground(event: NotificationEvent) {
      // Resolves once all handlers have finished; one rejection rejects the press.
      await Promise.all([...fake.foreground].map((h) => h(event)));
    },
  };
  return fake;
}
