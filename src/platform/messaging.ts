import { config, type FirebaseOptions } from '../config';
import { isNative } from './native';
import { exposeTestHook } from './test_hooks';

/** A push message as the app sees it: its data part and optional notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string | null; body?: string | null } | null;
}

export type Unsubscribe = () => void;

export interface MessagingAdapter {
  /** Sets up Firebase with the build's options; null when the build has none (push is off). */
  init(options: FirebaseOptions | null): Promise<void>;
  requestPermission(): Promise<void>;
  /** The current messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(cb: (token: string) => void): Unsubscribe;
  onMessage(cb: (m: PushMessage) => void): Unsubscribe;
  onMessageOpened(cb: (m: PushMessage) => void): Unsubscribe;
  /** The message whose tap started the app, asked once per main screen. */
  getInitialMessage(): Promise<PushMessage | null>;
}

function asMessage(raw: { data?: unknown; title?: string; body?: string } | undefined): PushMessage {
  const data = raw?.data && typeof raw.data === 'object' ? (raw.data as Record<string, unknown>) : {};
  const hasNotification = raw?.title !== undefined || raw?.body !== undefined;
  return { data, notification: hasNotification ? { title: raw?.title ?? null, body: raw?.body ?? null } : null };
}

/** The messaging plugin, fetched on first use so the browser build never loads it. */
let pluginLoad: Promise<typeof import('@capacitor-firebase/messaging').FirebaseMessaging> | null = null;
function plugin() {
  return (pluginLoad ??= import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging));
}

/** Adds a listener once the plugin is there; the returned function removes it, even before that. */
function listen(add: (p: Awaited<ReturnType<typeof plugin>>) => Promise<{ remove(): Promise<void> }>): Unsubscribe {
  const handle = plugin().then(add);
  return () => void handle.then((h) => h.remove());
}

export class CapacitorMessaging implements MessagingAdapter {
  private initial: PushMessage | null = null;
  private opened = new Set<(m: PushMessage) => void>();
  private everListened = false;
  /** Without options the phone has no Firebase project, and a token request would fail natively. */
  private pushOn = false;

  constructor() {
    // The tap that starts the app arrives before any main screen listens: keep it.
    // Taps while no main screen lives later on (login page) are not routed.
    listen((p) =>
      p.addListener('notificationActionPerformed', ({ notification }) => {
        const m = asMessage(notification);
        if (!this.everListened) this.initial = m;
        else for (const cb of this.opened) cb(m);
      }),
    );
  }
  async init(options: FirebaseOptions | null): Promise<void> {
    // The phone's Firebase starts natively from google-services.json, written
    // from these same options; here we wait until its plugin answers.
    if (!options) return;
    await (await plugin()).isSupported();
    this.pushOn = true;
  }
  async requestPermission(): Promise<void> {
    await (await plugin()).requestPermissions();
  }
  async getToken(): Promise<string | null> {
    if (!this.pushOn) return null;
    const { token } = await (await plugin()).getToken();
    return token || null;
  }
  async deleteToken(): Promise<void> {
    if (this.pushOn) await (await plugin()).deleteToken();
  }
  onTokenRefresh(cb: (token: string) => void): Unsubscribe {
    return listen((p) => p.addListener('tokenReceived', ({ token }) => cb(token)));
  }
  onMessage(cb: (m: PushMessage) => void): Unsubscribe {
    return listen((p) => p.addListener('notificationReceived', ({ notification }) => cb(asMessage(notification))));
  }
  onMessageOpened(cb: (m: PushMessage) => void): Unsubscribe {
    this.everListened = true;
    this.opened.add(cb);
    return () => this.opened.delete(cb);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return m;
  }
}

/**
 * Browser stand-in: messages are delivered by hand (development and tests).
 * A test starts the app "from a message" by setting
 * `window.__marlowenLaunchMessage` before the page loads (an init script).
 */
export class InMemoryMessaging implements MessagingAdapter {
  token: string | null = 'browser-messaging-token';
  initial: PushMessage | null = null;
  /** How often the token was deleted (logout). */
  deletions = 0;
  private reissue = false;

  constructor() {
    const launch = typeof window === 'undefined' ? undefined : (window as { __marlowenLaunchMessage?: unknown }).__marlowenLaunchMessage;
    if (launch && typeof launch === 'object') this.initial = launch as PushMessage;
  }

  private refresh = new Set<(t: string) => void>();
  private foreground = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();

  /** The browser gets no push, but the options still make its Firebase app; without them there is none. */
  async init(options: FirebaseOptions | null): Promise<void> {
    if (!options) return;
    const { initializeApp } = await import('firebase/app');
    initializeApp(options);
  }
  async requestPermission(): Promise<void> {}
  async getToken(): Promise<string | null> {
    // Like the messaging library, the first ask after a deletion hands out a new token.
    if (this.token === null && this.reissue) this.token = `browser-messaging-token-${this.deletions + 1}`;
    this.reissue = false;
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.deletions++;
    this.token = null;
    this.reissue = true;
  }
  onTokenRefresh(cb: (token: string) => void): Unsubscribe {
    this.refresh.add(cb);
    return () => this.refresh.delete(cb);
  }
  onMessage(cb: (m: PushMessage) => void): Unsubscribe {
    this.foreground.add(cb);
    return () => this.foreground.delete(cb);
  }
  onMessageOpened(cb: (m: PushMessage) => void): Unsubscribe {
    this.opened.add(cb);
    return () => this.opened.delete(cb);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return m;
  }

  // Drivers for tests and demos.
  /** A message arriving while the app is in the foreground. */
  deliver(m: PushMessage): void {
    for (const cb of [...this.foreground]) cb(m);
  }
  /** The user opens a message's system notification while the app is in the background. */
  open(m: PushMessage): void {
    for (const cb of [...this.opened]) cb(m);
  }
  /** The messaging library hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const cb of [...this.refresh]) cb(token);
  }
  listenerCounts(): { foreground: number; opened: number; refresh: number } {
    return { foreground: this.foreground.size, opened: this.opened.size, refresh: this.refresh.size };
  }
}

export const messaging: MessagingAdapter = isNative ? new CapacitorMessaging() : new InMemoryMessaging();
if (messaging instanceof InMemoryMessaging) exposeTestHook('messaging', messaging);

/**
 * Firebase with the build's options, awaited at start before anything shows.
 * A failure leaves push off rather than the app unable to start.
 */
export async function initFirebase(): Promise<void> {
  try {
    await messaging.init(config.firebase);
  } catch {
    /* push stays off; the app still starts */
  }
}
