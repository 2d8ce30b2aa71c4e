import type { FirebaseOptions } from 'firebase/app';
import { buildSetting } from '../../../platform/build_settings';

const fields = [
  ['apiKey', 'FIREBASE_API_KEY'],
  ['appId', 'FIREBASE_APP_ID'],
  ['projectId', 'FIREBASE_PROJECT_ID'],
  ['messagingSenderId', 'FIREBASE_MESSAGING_SENDER_ID'],
  ['measurementId', 'FIREBASE_MEASUREMENT_ID'],
  ['authDomain', 'FIREBASE_AUTH_DOMAIN'],
  ['storageBucket', 'FIREBASE_STORAGE_BUCKET'],
] as const;

/**
 * The web app's Firebase options from the build's settings (VITE_FIREBASE_*). A build without
 * any has no Firebase configuration, like a device without the platform's configuration file.
 */
export function firebaseOptionsFromSettings(
  setting: (name: string) => string = (name) => buildSetting(name, ''),
): FirebaseOptions | undefined {
  const options: Record<string, string> = {};
  for (const [field, name] of fields) {
    const value = setting(name).trim();
    if (value !== '') options[field] = value;
  }
  return Object.keys(options).length > 0 ? (options as FirebaseOptions) : undefined;
}
