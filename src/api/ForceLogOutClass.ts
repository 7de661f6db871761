import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { closeEventSocketFinal } from '@/core/socketCloser';
import { platform } from '@/platform';
import { removePlayerPref } from '@/platform/playerPref';

/** The caller's place in the navigation stack; the stack is global, so it is kept only for the record. */
export type CallerScreen = unknown;

// Several calls failing with 401 at the same moment start one logout, not one each.
let running: Promise<void> | undefined;

/** Ends the signed-in state on the device after the service answered 401. The cookie store is left alone. */
export class ForceLogOutClass {
  constructor(readonly screen?: CallerScreen) {}

  forceLogOut(): Promise<void> {
    running ??= ForceLogOutClass.run().finally(() => {
      running = undefined;
    });
    return running;
  }

  private static run(): Promise<void> {
    return endSignedInState();
  }
}

/**
 * Ends the signed-in state on the device: the stored profile, every controller and every preference
 * go, the app restarts, the event socket closes for good and the splash is the only route. Shared by
 * the forced logout, the logout and the account deletion; no step stops the ones after it.
 */
export async function endSignedInState(): Promise<void> {
  // No step reports to anyone: the operation that started this has already returned.
  const quietly = (step: () => unknown) => {
    try {
      const result = step();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // keep going: the remaining steps still end the session
    }
  };
  quietly(() => removePlayerPref('playerProfileDetails'));
  quietly(() => registry.deleteAll());
  try {
    await platform.preferences.clear();
  } catch {
    // as above
  }
  quietly(() => platform.app.restart());
  quietly(() => closeEventSocketFinal());
  quietly(() =>
    navigation.replaceAll({ screen: 'MainSplashScreen', props: {} }, { transition: 'platform' }),
  );
}
