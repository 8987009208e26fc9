import type { NotificationHandler, NotificationService } from './index';

// Browser notifications. A page has no background state of its own, so presses of every
// notification it raised go to the foreground handlers; the background handler is kept for
// presses that come while no foreground handler is registered.
const foreground = new Set<NotificationHandler>();
let background: NotificationHandler | null = null;

const supported = () => typeof window !== 'undefined' && 'Notification' in window;

export const webNotifications = {
  async requestPermission() {
    if (!supported()) return false;
    if (Notification.permission === 'default') await Notification.requestPermission();
    return Notification.permission === 'granted';
  },
  async createChannel() {
    // Browsers have no channels.
  },
  async display({ title, body, data }) {
    if (!supported() || Notification.permission !== 'granted') return;
    const shown = new Notification(title, { body, data });
    shown.onclick = () => {
      window.focus();
      const event = { type: 'press' as const, data };
      const handlers = foreground.size > 0 ? [...foreground] : background ? [background] : [];
      handlers.forEach((h) => void h(event));
      shown.close();
    };
  },
  onBackgroundEvent(handler) {
    background = handler;
  },
  onForegroundEvent(handler) {
    foreground.add(handler);
    return () => foreground.delete(handler);
  },
} satisfies NotificationService;
