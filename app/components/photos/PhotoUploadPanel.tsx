import { PromptDialog } from '../PromptDialog';
import { LazyPhotoViewer } from './LazyPhotoViewer';
import { PhotoGrid } from './PhotoGrid';
import { PhotoSheet } from './PhotoSheet';
import type { PhotoUploads } from './usePhotoUploads';

/** The photo grid of an upload screen with its sheet, its viewer and the screen's dialog. */
export function PhotoUploadPanel({ uploads }: { uploads: PhotoUploads }) {
  return (
    <>
      <PhotoGrid
        photos={uploads.photos}
        states={uploads.states}
        preparing={uploads.preparing}
        onAdd={uploads.openSheet}
        // the viewer opens at the first photo and swipes through the others
        onOpen={uploads.openViewer}
        onDelete={uploads.askDelete}
      />
      <PhotoSheet
        visible={uploads.sheetOpen}
        onClose={uploads.closeSheet}
        onPicked={uploads.addPhotos}
        onRefused={uploads.refusePermission}
        onNotPicture={uploads.refuseNotPicture}
        onPreparing={uploads.setPreparing}
      />
      <LazyPhotoViewer
        visible={uploads.viewerOpen}
        photos={uploads.photos}
        onClose={uploads.closeViewer}
      />
      <PromptDialog dialog={uploads.dialog} onConfirm={uploads.confirm} />
    </>
  );
}
