import { Geolocation } from '@capacitor/geolocation';
import { isNative } from './native';
import { exposeTestHook } from './test_hooks';

/** "prompt": not asked yet; "prompt-with-rationale": refused once; "denied": refused for good. */
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface GeolocationAdapter {
  /** The permission state, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; yields the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; rejects when it fails or takes longer than the limit. */
  currentPosition(timeoutMs: number): Promise<Position>;
}

function withLimit<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('position timed out')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error('position failed'));
      },
    );
  });
}

class CapacitorGeolocation implements GeolocationAdapter {
  async checkPermission(): Promise<LocationPermission> {
    return (await Geolocation.checkPermissions()).location;
  }
  async requestPermission(): Promise<LocationPermission> {
    return (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
  }
  async currentPosition(timeoutMs: number): Promise<Position> {
    const p = await withLimit(Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs }), timeoutMs);
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

/** The browser's own answer; a test harness may grant it and set the position. */
async function browserPermission(): Promise<LocationPermission> {
  try {
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    return state === 'granted' || state === 'denied' ? state : 'prompt';
  } catch {
    return 'prompt';
  }
}

function browserPosition(timeoutMs: number): Promise<Position> {
  return withLimit(
    new Promise<Position>((resolve, reject) => {
      if (!('geolocation' in navigator)) return reject(new Error('no geolocation'));
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'position failed')),
        { enableHighAccuracy: true, timeout: timeoutMs },
      );
    }),
    timeoutMs,
  );
}

/**
 * Browser stand-in. Left unset, it asks the browser. Tests may instead set the
 * permission state, what a request answers, and the position (or a failure,
 * or a read that never ends).
 */
export class BrowserGeolocation implements GeolocationAdapter {
  permission: LocationPermission | null = null;
  /** The state a permission request leaves. */
  requestAnswer: LocationPermission | null = null;
  position: Position | 'fail' | 'hang' | null = null;
  requests = 0;

  async checkPermission(): Promise<LocationPermission> {
    return this.permission ?? browserPermission();
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.requestAnswer !== null) {
      this.permission = this.requestAnswer;
      return this.permission;
    }
    // The browser asks when a position is first read.
    try {
      await browserPosition(15_000);
      return 'granted';
    } catch {
      return browserPermission().then((s) => (s === 'granted' ? s : 'denied'));
    }
  }
  currentPosition(timeoutMs: number): Promise<Position> {
    const p = this.position;
    if (p === null) return browserPosition(timeoutMs);
    if (p === 'fail') return Promise.reject(new Error('position unavailable'));
    if (p === 'hang') return withLimit(new Promise<Position>(() => {}), timeoutMs);
    return Promise.resolve({ ...p });
  }
}

export const geolocation: GeolocationAdapter = isNative ? new CapacitorGeolocation() : new BrowserGeolocation();
if (geolocation instanceof BrowserGeolocation) exposeTestHook('geolocation', geolocation);
