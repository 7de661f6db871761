/*
 * Restarts by reloading the page and exits through Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { AppPort } from '../types';

export function nativeApp(): AppPort {
  return {
    restart: () => window.location.reload(),
    exit: () => void App.exitApp(),
  };
}
