/*
 * Checks the Android project's settings by reading its files as text and importing the Capacitor
 * config, without building the app. The manifest is read once, when the module loads, and shared
 * by the tests, so a missing manifest fails them all. Small regex helpers pull out attributes and
 * components. One group of tests covers the release settings; the other covers what the app and
 * its plugins expose to other apps.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import pkg from '../package.json';

const ROOT = join(__dirname, '..');
const MAIN = join(ROOT, 'android/app/src/main');
const manifest = readFileSync(join(MAIN, 'AndroidManifest.xml'), 'utf8');

/** The value of one attribute of the manifest's first element of that tag. */
function attr(tag: string, name: string): string | null {
  // A missing element becomes an empty text, so the attribute search below finds nothing and the
  // result is null, the same as for a missing attribute.
  const el = new RegExp(`<${tag}\\b[^>]*>`, 's').exec(manifest)?.[0] ?? '';
  return new RegExp(`${name}="([^"]*)"`).exec(el)?.[1] ?? null;
}

describe('release build of the Android app', () => {
  it('allows no cleartext traffic outside debug builds', () => {
    // An absent attribute reads as null and passes here; only an explicit "true" fails.
    expect(attr('application', 'android:usesCleartextTraffic')).not.toBe('true');
    const nsc = attr('application', 'android:networkSecurityConfig');
    expect(nsc).toBe('@xml/network_security_config');
    const xml = readFileSync(join(MAIN, 'res/xml/network_security_config.xml'), 'utf8');
    expect(xml).not.toMatch(/cleartextTrafficPermitted="true"/);
    // Only a debug source set may permit it.
    for (const dir of readdirSync(join(ROOT, 'android/app/src'))) {
      // main was checked just above, and debug is the one source set allowed to differ. Any other
      // folder, such as one for a build type or flavour, is checked if it has its own copy of the
      // file.
      if (dir === 'debug' || dir === 'main') continue;
      const other = join(ROOT, 'android/app/src', dir, 'res/xml/network_security_config.xml');
      if (existsSync(other)) expect(readFileSync(other, 'utf8')).not.toMatch(/cleartextTrafficPermitted="true"/);
    }
  });

  it('keeps the secure store out of backups', () => {
    // The attribute has to be written out: leaving it off gives null, which fails.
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
      // Compares the exact text, so an extra attribute or different spacing inside the tag fails
      // even though the permission is still declared.
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${p}" />`);
    }
    // Without a queries block this is an empty text, and the first scheme check fails.
    const queries = /<queries>(.*)<\/queries>/s.exec(manifest)?.[1] ?? '';
    for (const scheme of ['tel', 'mailto', 'whatsapp', 'https']) expect(queries).toContain(`android:scheme="${scheme}"`);
  });

  it('shows notifications with the launcher icon', () => {
    // Matches a subset, so other LocalNotifications options can be added freely. The name has to
    // agree with the drawable alias read below.
    expect(config.plugins?.LocalNotifications).toMatchObject({ smallIcon: 'ic_notification' });
    const alias = readFileSync(join(MAIN, 'res/values/notification_icon.xml'), 'utf8');
    expect(alias).toContain('<drawable name="ic_notification">@mipmap/ic_launcher</drawable>');
  });
});

/** The components of a manifest: tag, name, `android:exported` and whether it has an intent filter. */
function components(xml: string): Array<{ tag: string; name: string; exported: string | null; filtered: boolean; body: string }> {
  const out = [];
  // The back-reference ends a body at the closing tag of the same name, and the s flag lets the
  // body span lines. A self-closing element has no fourth group, so it yields an empty body and no
  // filter.
  const re = /<(activity|activity-alias|service|receiver|provider)\b([^>]*?)(\/>|>(.*?)<\/\1>)/gs;
  for (const m of xml.matchAll(re)) {
    const head = m[2];
    out.push({
      tag: m[1],
      name: /android:name="([^"]*)"/.exec(head)?.[1] ?? '',
      exported: /android:exported="([^"]*)"/.exec(head)?.[1] ?? null,
      filtered: /<intent-filter\b/.test(m[4] ?? ''),
      body: m[4] ?? '',
    });
  }
  return out;
}

/** The manifests merged into the app: ours and those of the native plugins it depends on. */
function mergedManifests(): Array<[string, string]> {
  const found: Array<[string, string]> = [['app', manifest]];
  // Covers direct runtime dependencies only. A package with no manifest at this path, as with a
  // plain JavaScript library, is skipped.
  for (const dep of Object.keys(pkg.dependencies)) {
    const file = join(ROOT, 'node_modules', dep, 'android/src/main/AndroidManifest.xml');
    if (existsSync(file)) found.push([dep, readFileSync(file, 'utf8')]);
  }
  return found;
}

describe('what the Android app exposes to other apps', () => {
  it('exports only the launcher activity and the messaging service', () => {
    const exported: string[] = [];
    for (const [from, xml] of mergedManifests()) {
      for (const c of components(xml)) {
        // Without the attribute, a component with an intent filter is exported on older Android versions.
        const open = c.exported === 'true' || (c.exported === null && c.filtered);
        if (!open) continue;
        // Both markers have to appear in the same activity; MAIN without LAUNCHER is still
        // reported.
        const launcher = c.tag === 'activity' && /android\.intent\.action\.MAIN/.test(c.body) && /android\.intent\.category\.LAUNCHER/.test(c.body);
        const messaging = c.tag === 'service' && /com\.google\.firebase\.MESSAGING_EVENT/.test(c.body);
        if (!launcher && !messaging) exported.push(`${from}: ${c.tag} ${c.name}`);
      }
    }
    // Offenders are collected as texts such as "app: receiver .Name", so a failure shows every one
    // together with the package it came from.
    expect(exported).toEqual([]);
    // Stricter than the check above for the app's own manifest: a messaging service marked
    // exported="true" there passes the first check but fails this one.
    expect(components(manifest).filter((c) => c.exported === 'true').map((c) => c.name)).toEqual(['.MainActivity']);
  });

  it('asks to see exactly the apps its hand-offs open', () => {
    const queries = /<queries>(.*)<\/queries>/s.exec(manifest)?.[1] ?? '';
    // Turns each intent into "ACTION scheme", for instance "DIAL tel". An intent lacking either
    // part yields the word undefined and cannot match the expected list.
    const intents = [...queries.matchAll(/<intent>(.*?)<\/intent>/gs)].map((m) => {
      const action = /android:name="android\.intent\.action\.([A-Z]+)"/.exec(m[1])?.[1];
      const scheme = /android:scheme="([^"]+)"/.exec(m[1])?.[1];
      return `${action} ${scheme}`;
    });
    // Sorted because the order in the manifest does not matter. A missing, additional or repeated
    // intent fails, so a new hand-off needs its entry in both places.
    expect(intents.sort()).toEqual(['DIAL tel', 'SENDTO mailto', 'VIEW https', 'VIEW mailto', 'VIEW tel', 'VIEW whatsapp']);
  });

  it('serves the app over https, with no development server address and no mixed content', () => {
    expect(config.server?.androidScheme ?? 'https').toBe('https');
    for (const key of ['url', 'hostname', 'allowNavigation', 'cleartext'] as const) expect(config.server?.[key]).toBeUndefined();
    // Has to be set to false explicitly; the earlier test also accepts a config that leaves it
    // out.
    expect(config.android?.allowMixedContent).toBe(false);
    // A config copied into the Android project by a sync must say the same.
    const copied = join(MAIN, 'assets/capacitor.config.json');
    // The copy exists only once a sync has run, so a fresh checkout skips this part.
    if (existsSync(copied)) {
      const c = JSON.parse(readFileSync(copied, 'utf8')) as { server?: Record<string, unknown>; android?: Record<string, unknown> };
      expect([c.server?.url, c.server?.cleartext, c.android?.allowMixedContent]).toEqual([undefined, undefined, false]);
    }
    const gradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8');
    expect(gradle).not.toMatch(/debuggable\s+true/);
  });
});
