import { createElement } from 'react';
import { navigation } from '@/core/navigation';
import { SpinnerDialog } from './SpinnerDialog';

/**
 * Opens the full-screen progress spinner: a tap outside does not close it, the back action does.
 * Returns the function that closes it (does nothing once it has gone).
 */
export function showSpinnerDialog(): () => void {
  void navigation.showDialog(() => createElement(SpinnerDialog), {
    dismissible: false,
    backDismissible: true,
  });
  const key = navigation.top!.key;
  return () => {
    navigation.closeEntry(key);
  };
}
