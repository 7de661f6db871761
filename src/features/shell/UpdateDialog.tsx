/*
 * Shows an alert naming the store version, with a single Update action that calls onUpdate.
 */
import { IosAction, IosAlert } from './IosAlert';

export function UpdateDialog({ storeVersion, onUpdate }: { storeVersion: string; onUpdate: () => void }) {
  return (
    <IosAlert title="New Update Available" actions={<IosAction label="Update" onPress={onUpdate} />}>
      {'Version ' + storeVersion + ' is available in Play Store.'}
    </IosAlert>
  );
}
