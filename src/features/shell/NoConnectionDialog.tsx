/*
 * Builds the offline alert with a single OK action, leaving both closing and rechecking to the
 * caller's `onOk`.
 */
import { IosAction, IosAlert } from './IosAlert';

export const noConnectionText = 'Please Check Your Internet \n Connectivity';

export function NoConnectionDialog({ onOk }: { onOk: () => void }) {
  return (
    <IosAlert title="No Connection" actions={<IosAction label="OK" onPress={onOk} />}>
      {noConnectionText}
    </IosAlert>
  );
}
