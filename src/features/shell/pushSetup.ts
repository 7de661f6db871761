import { createElement } from 'react';
import { devLog } from '@/core/devlog';
import { platform } from '@/platform';
import type { PushMessage, PushPort } from '@/platform/push';
import { setPushTokenSource } from '@/state/pushToken';
import { showTitledSnackbar } from '@/ui/toast';
import appIcon from './assets/quorvel-icon-round.svg';

export const pushSnackbarMs = 7000;

// One foreground listener and one background handler serve the whole app, however many shells open.
let listeningOn: PushPort | undefined;
let backgroundOn: PushPort | undefined;

/** On Android a foreground message shows as a 7-second snackbar; elsewhere the system presents it. */
function onForegroundMessage(message: PushMessage): void {
  if (platform.device.os !== 'android') return;
  showTitledSnackbar(message.title ?? '', message.body ?? '', {
    durationMs: pushSnackbarMs,
    background: 'rgba(255, 255, 255, 0.9)',
    color: '#000000',
    icon: createElement('img', { src: appIcon, alt: '', width: 36, height: 36, style: { borderRadius: 8 } }),
  });
}

/** Messages that arrive in the background: the system shows them; only the cloud services start. */
export async function firebaseMessagingBackgroundHandler(): Promise<void> {
  await platform.cloud.init();
}

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    devLog(`push set-up: ${name} failed: ${String(error)}`);
  }
}

/**
 * `setupPushNotifications`: cloud services, permission (its answer is not examined), foreground
 * presentation, the foreground listener, the background handler, then the token. Resolves with the
 * token (undefined when there is none); never rejects.
 */
export async function setupPushNotifications(): Promise<string | undefined> {
  const push = platform.push;
  setPushTokenSource(() => platform.push.getToken());
  await step('cloud services', () => platform.cloud.init());
  await step('permission', () => push.requestPermissions());
  await step('foreground presentation', () => push.setForegroundPresentation());
  if (listeningOn !== push) {
    listeningOn = push;
    push.onForegroundMessage(onForegroundMessage);
  }
  if (backgroundOn !== push) {
    backgroundOn = push;
    await step('background handler', () => push.registerBackgroundHandler(firebaseMessagingBackgroundHandler));
  }
  try {
    return await push.getToken();
  } catch (error) {
    devLog(`push token unavailable: ${String(error)}`);
    return undefined;
  }
}
