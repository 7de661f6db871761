import { createElement } from 'react';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { navigation } from '@/core/navigation';
import { preloadImage } from './imagePreload';
import { PopupBannerDialog } from './PopupBannerDialog';

/** Whether the screen that asked for a banner is still there; a banner for a gone screen is dropped. */
export type StillShown = () => boolean;

const always: StillShown = () => true;

/**
 * Shows the banner dialog (only its "X" closes it) and marks the banner seen at once; the mark is
 * not awaited and its result is not used. Resolves when the dialog closes.
 */
export function showPopupBanner(
  imageUrl: string,
  id: string,
  stillShown: StillShown = always,
): Promise<void> {
  if (!stillShown()) return Promise.resolve();
  const closed = navigation.showDialog<void>(
    (close) => createElement(PopupBannerDialog, { imageUrl, onClose: () => close() }),
    { dismissible: false, backDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
  new Api().popupSeen(id).catch((error: unknown) => devLog(`popup seen mark failed: ${String(error)}`));
  return closed.then(() => undefined);
}

/** Preloads the picture, then shows the banner; a picture that cannot load shows (and marks) nothing. */
export async function loadPopup(
  imageUrl: string,
  id: string,
  stillShown: StillShown = always,
): Promise<boolean> {
  try {
    await preloadImage(imageUrl);
  } catch (error) {
    devLog(`popup banner not shown: ${String(error)}`);
    return false;
  }
  if (!stillShown()) return false;
  void showPopupBanner(imageUrl, id, stillShown);
  return true;
}

/** Fetches the latest banner and shows it; an answer without `done` true and a body shows nothing. */
export async function showLatePopup(stillShown: StillShown = always): Promise<boolean> {
  let answer;
  try {
    answer = await new Api().getlatePopUp();
  } catch (error) {
    devLog(`latest popup fetch failed: ${String(error)}`);
    return false;
  }
  if (answer.done !== true || !answer.body) return false;
  const { imageUrl, id } = answer.body;
  if (!imageUrl || id === undefined) return false;
  return loadPopup(imageUrl, id, stillShown);
}
