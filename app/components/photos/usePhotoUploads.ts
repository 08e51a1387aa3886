import { useCallback, useRef, useState } from 'react';

import { useDialog } from '../../hooks/useDialog';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import type { UploadFields } from '../../services/api';
import { uploadFileApi } from '../../services/apis/user';
import { photoPart, type PickedPhoto } from '../../services/photoPart';
import {
  type PhotoState,
  photosToSend,
  problemsText,
  progressShare,
  uploadOutcome,
  uploadSummary,
  UploadText,
} from '../../utils/uploads';

type DialogKind = 'plain' | 'delete' | 'done';

const WAITING: PhotoState = { kind: 'waiting' };

export interface PhotoUploadsOptions {
  /** Told when "提交" is pressed without a photo. */
  emptyText: string;
  /**
   * The fields sent beside each photo of a press (built once per press), or a text that says why
   * nothing can be sent yet.
   */
  fields: () => UploadFields | string;
  /** A text that says why no photo may be added yet; nothing when one may. */
  addRefusal?: () => string | null;
  /** Called when the participant confirms that every photo has arrived. */
  onDone: () => void;
}

/**
 * The photos of an upload screen and their uploads: each photo is sent until the server accepts
 * it, and only once at a time. A press sends the photos not yet accepted, all at once; when all
 * have answered the participant learns that everything arrived, or how many did not. A photo the
 * server refuses for what it is (too large, not a picture, empty) shows the server's reason and is
 * not sent again: only removing it lets the others be done.
 */
export function usePhotoUploads({ emptyText, fields, addRefusal, onDone }: PhotoUploadsOptions) {
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [states, setStates] = useState<Record<string, PhotoState>>({});
  const [sheetOpen, setSheetOpen] = useState(false);
  // picked photos being made small before they join the grid
  const [preparing, setPreparing] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const dialog = useDialog<DialogKind>('plain');
  // the photo whose deletion is asked, and what the press that is under way reads
  const pendingDeletion = useRef<string | null>(null);
  const photosNow = useRef(photos);
  photosNow.current = photos;
  const statesNow = useRef(states);
  const stateOf = (photo: PickedPhoto): PhotoState => statesNow.current[photo.key] ?? WAITING;
  const uploads = useSingleFlight();

  const setState = useCallback((key: string, state: PhotoState) => {
    statesNow.current = { ...statesNow.current, [key]: state };
    setStates(statesNow.current);
  }, []);

  const openSheet = () => {
    // photos are added between presses, not while a press is under way
    if (uploads.isRunning()) return;
    const refusal = addRefusal?.() ?? null;
    if (refusal) dialog.show(refusal);
    else setSheetOpen(true);
  };

  const addPhotos = (picked: PickedPhoto[]) => {
    setPhotos((current) => [...current, ...picked]);
  };

  const askDelete = (photo: PickedPhoto) => {
    pendingDeletion.current = photo.key;
    dialog.show(UploadText.deleteAsk, 'delete');
  };

  const sendOne = async (photo: PickedPhoto, extra: UploadFields) => {
    setState(photo.key, { kind: 'sending', progress: 0 });
    try {
      const file = await photoPart(photo);
      const reply = await uploadFileApi({ file, ...extra }, ({ loaded, total }) =>
        setState(photo.key, { kind: 'sending', progress: progressShare(loaded, total) }),
      );
      setState(photo.key, uploadOutcome(reply));
    } catch {
      setState(photo.key, { kind: 'failed' });
    }
  };

  const send = async () => {
    // a press while photos are on their way does nothing
    if (uploads.isRunning()) return;
    const list = photosNow.current;
    if (list.length === 0) {
      dialog.show(emptyText);
      return;
    }
    const extra = fields();
    if (typeof extra === 'string') {
      dialog.show(extra);
      return;
    }
    const current = list.map(stateOf);
    const due = photosToSend(current).flatMap((index) => list[index] ?? []);
    await uploads.run(() => Promise.all(due.map((photo) => sendOne(photo, extra))));
    const summary = uploadSummary(photosNow.current.map(stateOf));
    if (summary.kind === 'done') dialog.show(UploadText.done, 'done');
    else if (summary.kind === 'failed') dialog.show(problemsText(summary));
  };

  const confirm = () => {
    dialog.hide();
    if (dialog.kind === 'done') {
      onDone();
      return;
    }
    const key = dialog.kind === 'delete' ? pendingDeletion.current : null;
    pendingDeletion.current = null;
    if (key !== null) setPhotos((current) => current.filter((photo) => photo.key !== key));
  };

  return {
    photos,
    states,
    sending: uploads.busy,
    preparing,
    dialog,
    sheetOpen,
    viewerOpen,
    openSheet,
    closeSheet: () => setSheetOpen(false),
    addPhotos,
    askDelete,
    refusePermission: () => dialog.show(UploadText.permission),
    refuseNotPicture: () => dialog.show(UploadText.notPicture),
    setPreparing,
    openViewer: () => setViewerOpen(true),
    closeViewer: () => setViewerOpen(false),
    send,
    confirm,
  };
}

export type PhotoUploads = ReturnType<typeof usePhotoUploads>;
