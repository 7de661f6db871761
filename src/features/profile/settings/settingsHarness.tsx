/*
 * Mounts a single page inside the real navigator, on fake timers and a fake platform, with canned
 * service replies. The setup order matters: timers, platform, player, transport and page stack are
 * in place before the render, and one settle then lets effects and replies run. The remaining
 * helpers act on or read what that leaves behind in the screen, the snackbars and the navigation
 * stack. Fake timers stay on afterwards, so a test file has to restore the real ones itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import type { HttpRequest, RecordingTransport, Reply } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registerScreens, route, type ScreenName } from '@/core/routes';
import { answering, signedIn } from '@/features/social/testing';
import { installFakePlatform, type FakePlatformHandles, type FakePlatformOptions } from '@/platform/fakes';
import { ToastHost } from '@/ui/ToastHost';
import { snackbars } from '@/ui/toast';

export type Answers = Record<string, Reply | ((r: HttpRequest) => Reply | Promise<Reply>)>;

/** Opens one settings page as the only page, with a loaded player and the given service answers. */
export async function openPage(
  Page: ComponentType,
  { answers = {}, user = {}, platform }: { answers?: Answers; user?: Record<string, unknown> | null; platform?: FakePlatformOptions } = {},
): Promise<{ fake: FakePlatformHandles; transport: RecordingTransport }> {
  vi.useFakeTimers();
  const fake = installFakePlatform(platform ?? {});
  if (user) signedIn(user);
  const transport = answering({ 'GET /api/v1/popup-banners-controller-player': { json: { done: false } }, ...answers });
  // The page under test stands on top of a page below it, as when it is pushed.
  registerScreens({ Placeholder: ({ title }) => (title === 'page' ? <Page /> : <div>{title}</div>), MainSplashScreen: () => <div>Splash</div> });
  // The navigation object is shared by the whole module, so the stack is replaced rather than
  // added to; pages of an earlier test would otherwise remain below.
  navigation.replaceAll(route('Placeholder', { title: 'below' }), { transition: 'none' });
  void navigation.push(route('Placeholder', { title: 'page' }), { transition: 'none' });
  render(
    <>
      <Navigator />
      <ToastHost />
    </>,
  );
  await settle();
  return { fake, transport };
}

/**
 * Even 0 ms runs the timers already due and the promises between them; act makes React apply the
 * resulting updates before the test goes on.
 */
export const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
export const press = async (name: string | RegExp) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await settle();
};
export const toast = () => snackbars.titled && { message: snackbars.titled.message, red: snackbars.titled.background === '#D82D20' };
/**
 * The second kind check only narrows the type, since the filter has already dropped other entries
 * such as dialogs.
 */
export const pageNames = () => navigation.entries.filter((e) => e.kind === 'page').map((e) => (e.kind === 'page' ? e.route : undefined));
export const topScreen = (): ScreenName | undefined => navigation.topPage?.route.screen;

/** A reply that waits until the test lets it go. */
export function held(reply: Reply): { answer: () => Promise<Reply>; release: () => void } {
  // The promise executor runs at once, so the real resolver has replaced this placeholder before
  // held returns.
  let release = () => undefined as void;
  const gate = new Promise<void>((r) => (release = r));
  return { answer: async () => (await gate, reply), release: () => release() };
}
