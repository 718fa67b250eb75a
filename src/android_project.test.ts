import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const ROOT = join(__dirname, '..');
const MAIN = join(ROOT, 'android/app/src/main');
const manifest = readFileSync(join(MAIN, 'AndroidManifest.xml'), 'utf8');

/** The value of one attribute of the manifest's first element of that tag. */
function attr(tag: string, name: string): string | null {
  const el = new RegExp(`<${tag}\\b[^>]*>`, 's').exec(manifest)?.[0] ?? '';
  return new RegExp(`${name}="([^"]*)"`).exec(el)?.[1] ?? null;
}

describe('release build of the Android app', () => {
  it('allows no cleartext traffic outside debug builds', () => {
    expect(attr('application', 'android:usesCleartextTraffic')).not.toBe('true');
    const nsc = attr('application', 'android:networkSecurityConfig');
    expect(nsc).toBe('@xml/network_security_config');
    const xml = readFileSync(join(MAIN, 'res/xml/network_security_config.xml'), 'utf8');
    expect(xml).not.toMatch(/cleartextTrafficPermitted="true"/);
    // Only a debug source set may permit it.
    for (const dir of readdirSync(join(ROOT, 'android/app/src'))) {
      if (dir === 'debug' || dir === 'main') continue;
      const other = join(ROOT, 'android/app/src', dir, 'res/xml/network_security_config.xml');
      if (existsSync(other)) expect(readFileSync(other, 'utf8')).not.toMatch(/cleartextTrafficPermitted="true"/);
    }
  });

  it('keeps the secure store out of backups', () => {
    expect(attr('application', 'android:allowBackup')).toBe('false');
    const rules = readFileSync(join(MAIN, 'res/xml/data_extraction_rules.xml'), 'utf8');
    expect(rules).not.toMatch(/<include\b/);
  });

  it('loads the bundled app, with neither a remote server nor forced WebView debugging', () => {
    expect(config.webDir).toBe('dist');
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(config.android?.allowMixedContent).not.toBe(true);
    expect(manifest).not.toMatch(/android:debuggable="true"/);
  });

  it('runs in portrait with the permissions and hand-off queries it needs', () => {
    expect(attr('activity', 'android:screenOrientation')).toMatch(/^(portrait|sensorPortrait|userPortrait)$/);
    for (const p of ['INTERNET', 'POST_NOTIFICATIONS', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${p}" />`);
    }
    const queries = /<queries>(.*)<\/queries>/s.exec(manifest)?.[1] ?? '';
    for (const scheme of ['tel', 'mailto', 'whatsapp', 'https']) expect(queries).toContain(`android:scheme="${scheme}"`);
  });

  it('shows notifications with the launcher icon', () => {
    expect(config.plugins?.LocalNotifications).toMatchObject({ smallIcon: 'ic_notification' });
    const alias = readFileSync(join(MAIN, 'res/values/notification_icon.xml'), 'utf8');
    expect(alias).toContain('<drawable name="ic_notification">@mipmap/ic_launcher</drawable>');
  });
});
