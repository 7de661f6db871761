import { setTransport } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { resetShellHooks } from '@/features/shell/shellHooks';
import { setImagePreloader } from '@/features/shell/imagePreload';
import { resetPlatform } from '@/platform';
import { installFakePlatform } from '@/platform/fakes';
import { clearSnackbars } from '@/ui/toast';

/**
 * Puts the app's globals back as a fresh start finds them, with fresh fakes on every device port.
 * Runs before every Vitest test (setup.ts); a test installs its own fakes on top when it drives them.
 */
export function resetAppGlobals(): void {
  resetPlatform();
  // A browser whose device id is not read yet, unless the test installs its own fakes.
  installFakePlatform({ os: 'web', deviceId: '' });
  navigation.reset();
  registry.deleteAll();
  clearSnackbars();
  resetShellHooks();
  setImagePreloader();
  setTransport(undefined);
}
