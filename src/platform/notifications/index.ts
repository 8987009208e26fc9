/*
 * Gets the notification service through `platformService` and re-exports its types.
 */
import { platformService } from '../service';

export type {
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  NotificationHandler,
  NotificationService,
} from './types';

export const notifications = platformService('notifications');
