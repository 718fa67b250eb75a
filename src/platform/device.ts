/*
 * Provides one `deviceInfo` object, chosen when the module loads, that reports an install id and a
 * model name from the Capacitor plugin or, in a browser, from web storage.
 */
import { Device } from '@capacitor/device';
import { isNative } from './native';

export interface DeviceIdentity {
  /** Per-install identifier (not the OS build label many phones share). */
  id: string;
  model: string;
}

export interface DeviceInfoAdapter {
  identity(): Promise<DeviceIdentity>;
}

class CapacitorDevice implements DeviceInfoAdapter {
  async identity(): Promise<DeviceIdentity> {
    // Both requests run together, and if either rejects, so does `identity()`.
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { id: identifier, model: info.model };
  }
}

/** Browser: a random id kept per browser profile. */
class BrowserDevice implements DeviceInfoAdapter {
  async identity(): Promise<DeviceIdentity> {
    const key = 'dev-device-id';
    let id = localStorage.getItem(key);
    // Only a missing or empty entry makes a new id; later calls return the stored one.
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(key, id);
    }
    return { id, model: 'Browser' };
  }
}

export const deviceInfo: DeviceInfoAdapter = isNative ? new CapacitorDevice() : new BrowserDevice();
