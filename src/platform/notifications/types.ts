// The interface of the notifications service and the records it takes and gives: types only, so
// the service registry can name every interface without loading the services.

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default';
  sound: string;
  vibration: boolean;
}

export interface LocalNotification {
  title: string;
  body: string;
  channelId: string;
  /** Android press action id. */
  pressActionId?: string;
  data: Record<string, string>;
}

/** A press (or other event) on a local notification. */
export interface NotificationEvent {
  type: 'press' | 'dismissed' | 'other';
  data?: Record<string, string | object | number>;
}

export type NotificationHandler = (event: NotificationEvent) => void | Promise<void>;

/** Local notifications shown by the app itself. */
export interface NotificationService {
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  /** Handler for presses while the app is in the background. */
  onBackgroundEvent(handler: NotificationHandler): void;
  /** Handler for presses while the app is open; returns the unsubscribe. */
  onForegroundEvent(handler: NotificationHandler): () => void;
}
