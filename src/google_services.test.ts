/*
 * Checks the writer of google-services.json: what it writes from complete settings, that it
 * refuses incomplete ones, and that it removes a stale file. Each writing test uses its own
 * temporary path, so none touches the Android project; two tests read that project's real build
 * and ignore files.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { writeGoogleServices } from '../scripts/google_services';

/**
 * The complete set; the failing cases spread it and blank one member, so a refusal can come from
 * that member alone.
 */
const ENV = {
  VITE_FIREBASE_API_KEY: 'AIza-test-key',
  VITE_FIREBASE_APP_ID: '1:240:android:abc',
  VITE_FIREBASE_SENDER_ID: '240',
  VITE_FIREBASE_PROJECT_ID: 'marlowen-test',
  VITE_FIREBASE_STORAGE_BUCKET: 'marlowen-test.appspot.com',
};
/**
 * Makes a new directory per call but not the file itself, so a file found there later was put
 * there by the test.
 */
const fileIn = () => join(mkdtempSync(join(tmpdir(), 'google-services-')), 'google-services.json');

describe('google-services.json for the Android build', () => {
  it('is written from the five settings for the app id the Android project builds', () => {
    const file = fileIn();
    expect(writeGoogleServices(ENV, file).written).toBe(true);
    const json = JSON.parse(readFileSync(file, 'utf8'));
    expect(json.project_info).toEqual({ project_number: '240', project_id: 'marlowen-test', storage_bucket: 'marlowen-test.appspot.com' });
    expect(json.client).toHaveLength(1);
    expect(json.client[0].client_info).toEqual({ mobilesdk_app_id: '1:240:android:abc', android_client_info: { package_name: 'com.marlowen.crm' } });
    expect(json.client[0].api_key).toEqual([{ current_key: 'AIza-test-key' }]);
    // Compares with the real Gradle file, so changing the application id on one side alone fails
    // here.
    const gradle = readFileSync(join(__dirname, '../android/app/build.gradle'), 'utf8');
    expect(gradle).toContain(`applicationId "${json.client[0].client_info.android_client_info.package_name}"`);
  });

  // An empty text counts as missing just like an absent setting. The patterns also fix the
  // wording: several names take "are not set", a single one "is not set".
  it.each([
    ['no settings at all', {}, /VITE_FIREBASE_API_KEY, .*VITE_FIREBASE_STORAGE_BUCKET are not set/],
    ['one setting empty', { ...ENV, VITE_FIREBASE_PROJECT_ID: '' }, /: VITE_FIREBASE_PROJECT_ID is not set/],
  ])('is not written with %s, and the build says which are missing', (_n, env, said) => {
    const file = fileIn();
    const run = writeGoogleServices(env, file);
    expect(run.written).toBe(false);
    expect(run.message).toMatch(said);
    expect(existsSync(file)).toBe(false);
  });

  it('stays out of git: it holds the API key', () => {
    const ignored = readFileSync(join(__dirname, '../android/.gitignore'), 'utf8').split('\n').map((l) => l.trim());
    expect(ignored).toContain('app/google-services.json');
  });

  it('of an earlier build is removed when the settings are gone', () => {
    const file = fileIn();
    // Stands for an earlier build's output; without it the absence check at the end would prove
    // nothing.
    writeFileSync(file, '{}');
    // The undefined comes after the spread, so it overrides the valid value.
    expect(writeGoogleServices({ ...ENV, VITE_FIREBASE_APP_ID: undefined }, file).message).toMatch(/earlier build was removed/);
    expect(existsSync(file)).toBe(false);
  });
});
