/*
 * Builds the Firebase options from build-time variables. The API key, project id and app id are
 * required together; the other settings are optional, and the auth domain falls back to one
 * derived from the project id. An empty variable counts as unset throughout.
 */
import type { FirebaseOptions } from 'firebase/app';

/** The cloud project's settings from the build environment; undefined when none are configured. */
export function cloudOptions(
  env: Record<string, string | undefined> = import.meta.env ?? {},
): FirebaseOptions | undefined {
  const apiKey = env.VITE_FIREBASE_API_KEY;
  const projectId = env.VITE_FIREBASE_PROJECT_ID;
  const appId = env.VITE_FIREBASE_APP_ID;
  if (!apiKey || !projectId || !appId) return undefined;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET || undefined,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID || undefined,
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID || undefined,
  };
}
