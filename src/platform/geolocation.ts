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

/**
 * Browser stand-in: tests set the permission state, what a request answers,
 * and the position (or a failure, or a read that never ends).
 */
export class BrowserGeolocation implements GeolocationAdapter {
  permission: LocationPermission = 'granted';
  /** The state a permission request leaves. */
  requestAnswer: LocationPermission = 'granted';
  position: Position | 'fail' | 'hang' = { latitude: 25.0805, longitude: 55.1403 };
  requests = 0;

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.requestAnswer;
    return this.permission;
  }
  currentPosition(timeoutMs: number): Promise<Position> {
    const p = this.position;
    if (p === 'fail') return Promise.reject(new Error('position unavailable'));
    if (p === 'hang') return withLimit(new Promise<Position>(() => {}), timeoutMs);
    return Promise.resolve({ ...p });
  }
}

export const geolocation: GeolocationAdapter = isNative ? new CapacitorGeolocation() : new BrowserGeolocation();
if (geolocation instanceof BrowserGeolocation) exposeTestHook('geolocation', geolocation);
