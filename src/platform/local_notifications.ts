import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './native';
import { exposeTestHook } from './test_hooks';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 5 is the maximum (heads-up). */
  importance: 1 | 2 | 3 | 4 | 5;
}

/** One notification to show now. */
export interface LocalNotice {
  id: number;
  title: string | null;
  body: string | null;
  /** Text handed back when the user taps the notification. */
  payload: string;
  channel: NotificationChannel;
  /** Drawable resource of the status-bar icon. */
  smallIcon: string;
}

export interface LocalNotificationsAdapter {
  /** Registers the tap handler (one for the whole run; a later call replaces it). */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Shows the notice, creating its channel first when it does not exist yet. */
  show(notice: LocalNotice): Promise<void>;
}

class CapacitorLocalNotifications implements LocalNotificationsAdapter {
  private onTap: ((payload: string | null) => void) | null = null;
  private listening = false;
  private channels = new Set<string>();

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
    if (this.listening) return;
    this.listening = true;
    // Added once: a tap that started the app is retained by the plugin until this listener exists.
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
      this.onTap?.(typeof payload === 'string' ? payload : null);
    });
  }

  private async ensureChannel(c: NotificationChannel): Promise<void> {
    if (this.channels.has(c.id)) return;
    const { channels } = await LocalNotifications.listChannels();
    if (!channels.some((x) => x.id === c.id)) {
      await LocalNotifications.createChannel({ id: c.id, name: c.name, description: c.description, importance: c.importance });
    }
    this.channels.add(c.id);
  }

  async show(n: LocalNotice): Promise<void> {
    await this.ensureChannel(n.channel);
    await LocalNotifications.schedule({
      notifications: [
        { id: n.id, title: n.title ?? '', body: n.body ?? '', channelId: n.channel.id, smallIcon: n.smallIcon, extra: { payload: n.payload } },
      ],
    });
  }
}

/**
 * Browser stand-in: records what was shown (a notice with an id already shown
 * replaces it, as on the phone) and lets tests tap a notice.
 */
export class BrowserLocalNotifications implements LocalNotificationsAdapter {
  /** Every notice in the order shown. */
  readonly shown: LocalNotice[] = [];
  /** Channels created, in order. */
  readonly channels: NotificationChannel[] = [];
  /** Make the next show fail, as a failing library would. */
  failNext = false;
  private active = new Map<number, LocalNotice>();
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
  }

  async show(n: LocalNotice): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('notification failed');
    }
    if (!this.channels.some((c) => c.id === n.channel.id)) this.channels.push({ ...n.channel });
    this.shown.push(n);
    this.active.set(n.id, n);
  }

  /** Notices currently in the tray. */
  visible(): LocalNotice[] {
    return [...this.active.values()];
  }

  /** Taps a notice in the tray (the last shown when no id is given). */
  tap(id?: number): boolean {
    const n = id === undefined ? this.shown[this.shown.length - 1] : this.active.get(id);
    if (!n || !this.active.has(n.id)) return false;
    this.active.delete(n.id);
    this.onTap?.(n.payload);
    return true;
  }

  /** Taps a notice carrying any payload (or none), as another app version might have left. */
  tapPayload(payload: string | null): void {
    this.onTap?.(payload);
  }

  clear(): void {
    this.shown.length = 0;
    this.active.clear();
  }
}

export const localNotifications: LocalNotificationsAdapter = isNative ? new CapacitorLocalNotifications() : new BrowserLocalNotifications();
if (localNotifications instanceof BrowserLocalNotifications) exposeTestHook('localNotifications', localNotifications);
