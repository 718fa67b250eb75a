import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIREBASE_SETTINGS, readFirebaseOptions, type FirebaseOptions } from '../config';

const plugin = vi.hoisted(() => ({
  isSupported: vi.fn(async () => ({ isSupported: true })),
  getToken: vi.fn(async () => ({ token: 'fcm-token' })),
  deleteToken: vi.fn(async () => {}),
  requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  addListener: vi.fn(async () => ({ remove: async () => {} })),
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin }));
const firebaseApp = vi.hoisted(() => ({ loaded: 0, initializeApp: vi.fn() }));
vi.mock('firebase/app', () => {
  firebaseApp.loaded++;
  return { initializeApp: firebaseApp.initializeApp };
});
const build = vi.hoisted(() => ({ firebase: null as FirebaseOptions | null }));
vi.mock('../config', async (original) => ({ ...(await original<typeof import('../config')>()), config: build }));

const { CapacitorMessaging, InMemoryMessaging, initFirebase, messaging } = await import('./messaging');

const OPTIONS: FirebaseOptions = {
  apiKey: 'AIza-test-key',
  appId: '1:240:android:abc',
  messagingSenderId: '240',
  projectId: 'marlowen-test',
  storageBucket: 'marlowen-test.appspot.com',
};
const ENV = Object.fromEntries(Object.entries(FIREBASE_SETTINGS).map(([k, name]) => [name, OPTIONS[k as keyof FirebaseOptions]]));

afterEach(() => {
  vi.clearAllMocks();
  build.firebase = null;
});

describe('the Firebase settings', () => {
  it.each([
    ['all five', {}, []],
    ['one empty', { VITE_FIREBASE_SENDER_ID: '' }, ['VITE_FIREBASE_SENDER_ID']],
    ['one blank', { VITE_FIREBASE_API_KEY: '  ' }, ['VITE_FIREBASE_API_KEY']],
    ['two absent', { VITE_FIREBASE_APP_ID: undefined, VITE_FIREBASE_STORAGE_BUCKET: undefined }, ['VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_STORAGE_BUCKET']],
  ])('%s', (_n, change, missing) => {
    const read = readFirebaseOptions({ ...ENV, ...change });
    expect(read.missing).toEqual(missing);
    expect(read.options).toEqual(missing.length ? null : OPTIONS);
  });
});

describe('messaging on the phone', () => {
  it('waits for the messaging plugin before start-up goes on', async () => {
    let answer!: (v: { isSupported: boolean }) => void;
    plugin.isSupported.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const m = new CapacitorMessaging();
    let done = false;
    const init = m.init(OPTIONS).then(() => (done = true));
    await vi.waitFor(() => expect(plugin.isSupported).toHaveBeenCalled());
    expect(done).toBe(false);
    answer({ isSupported: true });
    await init;
    expect(await m.getToken()).toBe('fcm-token');
    await m.deleteToken();
    expect(plugin.deleteToken).toHaveBeenCalledTimes(1);
  });

  it('never asks the native side for a token in a build without Firebase settings', async () => {
    const m = new CapacitorMessaging();
    await m.init(null);
    expect(await m.getToken()).toBeNull();
    await m.deleteToken();
    expect(plugin.getToken).not.toHaveBeenCalled();
    expect(plugin.deleteToken).not.toHaveBeenCalled();
    expect(plugin.isSupported).not.toHaveBeenCalled();
  });
});

describe('messaging in the browser', () => {
  it('makes the Firebase app from the options, and loads no Firebase without them', async () => {
    const m = new InMemoryMessaging();
    await m.init(null);
    expect(firebaseApp.loaded).toBe(0);
    await m.init(OPTIONS);
    expect(firebaseApp.initializeApp).toHaveBeenCalledWith(OPTIONS);
    // Push is still the stand-in's: the app registers with its token as before.
    expect(await m.getToken()).toBe('browser-messaging-token');
  });

  it('starts the app even when Firebase fails to start', async () => {
    expect(messaging).toBeInstanceOf(InMemoryMessaging);
    build.firebase = { ...OPTIONS, apiKey: 'refused' };
    firebaseApp.initializeApp.mockImplementationOnce(() => {
      throw new Error('invalid-api-key');
    });
    await expect(initFirebase()).resolves.toBeUndefined();
    expect(firebaseApp.initializeApp).toHaveBeenCalledWith(build.firebase);
  });
});
