import { navigation } from '@/core/navigation';
import type { UserController } from '@/state/UserController';
import { ChoiceDialog } from './ChoiceDialog';
import { uploadPicture, type PictureKind } from './pictureUpload';

/** "Choose option" for the profile picture or the cover, then its pick, crop and upload. */
export function openPictureChoice(kind: PictureKind, users: UserController, state: { uploading: boolean; setUploading(on: boolean): void }): void {
  void navigation.showDialog<void>((close) => {
    const run = (gallery: boolean) => void uploadPicture({ kind, gallery, user: users, setUploading: (on) => state.setUploading(on), close: () => close() });
    return <ChoiceDialog state={state} onGallery={() => run(true)} onCamera={() => run(false)} />;
  });
}
