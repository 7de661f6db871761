import { Capacitor } from '@capacitor/core';
import { BrowserTransport } from './browser';
import type { Transport } from './port';

export type { HttpAnswer, HttpRequest, HttpVerb, Transport } from './port';
export { NoAnswerError } from './port';
export { RecordingTransport, type Reply } from './recording';
export { BrowserTransport } from './browser';

// The Node and native adapters carry our own jar (tough-cookie and its suffix list); they are
// loaded only where they run, so the web build's first screen does not carry them.

let current: Transport | undefined;
let choosing: Promise<Transport> | undefined;

async function byEnvironment(): Promise<Transport> {
  if (Capacitor.isNativePlatform()) return new (await import('./native')).NativeTransport();
  if (typeof process !== 'undefined' && typeof process.versions?.node === 'string') {
    return new (await import('./node')).NodeTransport();
  }
  return new BrowserTransport();
}

/** The transport every client uses; picked by environment on first use. */
export async function getTransport(): Promise<Transport> {
  if (current) return current;
  choosing ??= byEnvironment().then((chosen) => {
    choosing = undefined;
    current ??= chosen;
    return current;
  });
  return choosing;
}

/** Replaces the transport (tests; the app may pin one at start). Undefined goes back to the default. */
export function setTransport(next: Transport | undefined): void {
  current = next;
}
