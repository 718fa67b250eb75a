// Writes android/app/google-services.json from the VITE_FIREBASE_* settings, so the
// Android build's Firebase project is the one the settings name. Run before each
// copy of the web build into the Android project (the capacitor:copy:before hook).
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import capacitor from '../capacitor.config';
import { readFirebaseOptions, type FirebaseOptions } from '../src/config';

const ROOT = join(fileURLToPath(import.meta.url), '../..');
export const GOOGLE_SERVICES_FILE = join(ROOT, 'android/app/google-services.json');

/** The file's content: the shape the Google services Gradle plugin reads. */
export function googleServicesJson(options: FirebaseOptions, packageName: string): string {
  const file = {
    project_info: {
      project_number: options.messagingSenderId,
      project_id: options.projectId,
      storage_bucket: options.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: options.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

/**
 * Writes the file when every setting is there. Otherwise writes none and
 * removes one left by an earlier build, so the phone never gets another
 * project than the web build: push is then off. Returns what to tell the user.
 */
export function writeGoogleServices(
  env: Record<string, string | undefined>,
  file = GOOGLE_SERVICES_FILE,
  packageName = capacitor.appId ?? '',
): { written: boolean; message: string } {
  const { options, missing } = readFirebaseOptions(env);
  if (!options) {
    const stale = existsSync(file);
    if (stale) rmSync(file);
    return {
      written: false,
      message:
        `google-services.json not written: ${missing.join(', ')} ${missing.length > 1 ? 'are' : 'is'} not set, ` +
        `so this Android build has no push messages${stale ? ' (the file of an earlier build was removed)' : ''}.`,
    };
  }
  writeFileSync(file, googleServicesJson(options, packageName));
  return { written: true, message: `google-services.json written for the Firebase project ${options.projectId}.` };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const at = process.argv.indexOf('--mode');
  const mode = at > 0 ? process.argv[at + 1] : 'production';
  const { written, message } = writeGoogleServices(loadEnv(mode, ROOT, 'VITE_FIREBASE_'));
  if (written) process.stdout.write(`${message}\n`);
  else console.warn(message);
}
