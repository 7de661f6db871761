import { platform, installPlatform, isInstalled } from '@/platform';
import { installNativeOrWebPlatform } from '@/platform/install';
import { DocumentHubClient } from '@/platform/hub/client';
import { cloudOptions } from '@/platform/cloud';
import { createCloudCatalogue, createHubCatalogue } from '@/platform/catalogue';
import { lazyChatStore } from '@/platform/chat/lazy';
import { createGiphyGifs } from '@/platform/gif';
import { config } from '@/platform/config';
import { devLog } from '@/core/devlog';
import { updatePlayerPref } from '@/platform/playerPref';
import { linkToken } from './linkToken';

/** Chooses the adapters of this build: Capacitor on a phone, the browser's elsewhere. */
export function installAdapters(): void {
  installNativeOrWebPlatform();
  if (!isInstalled('cropper')) {
    // The crop screen is drawn in the app's own view; its code loads with the first crop.
    installPlatform({
      cropper: { crop: async (image, request) => (await import('@/ui/crop/dialogCropper')).dialogCropper().crop(image, request) },
    });
  }
  // The stand-in's document hub rides on the event socket, which is made and connected on the hub's
  // first use; the socket's code loads then too, apart from the first screen's.
  let hub: DocumentHubClient | undefined;
  const documentHub = () => (hub ??= new DocumentHubClient(() => import('@/core/socket').then((m) => m.connectSocket())));
  // With a cloud project configured the documents come from it; otherwise from the stand-in's hub.
  const cloud = cloudOptions() !== undefined;
  if (!isInstalled('catalogue')) {
    installPlatform({ catalogue: cloud ? createCloudCatalogue() : createHubCatalogue(documentHub) });
  }
  if (!isInstalled('chat')) {
    // The chat code loads with the first conversation or list, apart from the first screen's.
    const chat = lazyChatStore(async () => {
      const adapters = await import('@/platform/chat');
      return cloud ? adapters.createCloudChatStore(devLog) : adapters.createHubChatStore(documentHub, devLog);
    });
    installPlatform({ chat });
  }
  if (!isInstalled('gif')) installPlatform({ gif: createGiphyGifs(config.gifApiKey) });
}

/**
 * The ads request configuration; it sets no options. The ads code loads here, apart from the first
 * screen's code: no screen that shows ads can open before start-up has run this.
 */
export async function applyAdsRequestConfiguration(): Promise<void> {
  const ads = await import('@/platform/ads');
  // The first use picks this build's adapter, whether here or in a view placed earlier.
  await ads.initializeAds();
}

/**
 * The start-up steps before the root view shows: cloud services, the opening link, the listener for
 * later links, the ads configuration. Resolves with the opening link.
 */
export async function prepareStart(): Promise<string | undefined> {
  try {
    await platform.cloud.init();
  } catch (error) {
    console.warn('Cloud services could not be set up', error);
  }
  let link: string | undefined;
  try {
    link = await platform.deepLinks.initialUrl();
  } catch {
    link = undefined;
  }
  platform.deepLinks.onLink((url) => {
    if (!url) return;
    void updatePlayerPref('ref_token', { ref_token: linkToken(url) });
  });
  void applyAdsRequestConfiguration().catch(() => undefined);
  return link;
}
