// The chat page's pictures: the camera and album buttons, the object-store
// set-up, the upload of each picture behind its echoed message, and the
// upload percentage where the platform draws it.
import type { MediaProgress } from 'murmel';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { textOf } from '../../../core/i18n/text';
import { useAppSelector } from '../../../core/model';
import { Toast } from '../../../kit/overlays';
import { fileExtension, ossObjectName, setUpObjectStore } from '../../../kit/upload';
import { pickPhotos, takePhoto as cameraPhoto } from '../../../kit/upload/pick';
import { deviceInfo } from '../../../platform/deviceInfo';
import type { PickedFile } from '../../../platform/imagePicker';
import { objectStore, type UploadProgress } from '../../../platform/objectStore';
import type { ExtraAction } from './BottomPanel';
import type { ChatPage } from './useChatPage';

/** Progress events closer together than this are dropped, across all uploads of the page. */
export const PROGRESS_GATE_MS = 300;
/**
 * Upper limit handed to the album picker for one pick; the camera path sends a single photo.
 */
export const MAX_PICTURES = 9;

type I18n = { map?: Record<string, string | undefined> } | null | undefined;
/**
 * The type of the third callback murmel hands to a progress step, taken from its signature so the
 * two cannot drift apart.
 */
type OnUpdate = Parameters<MediaProgress>[2];

/** The picture's extension from its name, or its path's last part without one. */
export const getSuffix = (picture: PickedFile) => fileExtension(picture);

/**
 * Decides whether the page listens to upload progress at all; elsewhere no message gets a _percent
 * from here.
 */
export const showsUploadPercent = () => deviceInfo.api.getSystemName() === 'ios';

/**
 * Lives as long as the chat page and holds the state its uploads share: the last good store
 * target, the set-up in progress, the update callbacks by object name and the time of the last
 * accepted progress event.
 */
export class ChatPictures {
  bucketname: string | undefined;
  imageBaseUrl: string | undefined;
  ossInitFlag: Promise<'success' | 'fail'>;
  uploadProgressHandle: Record<string, OnUpdate> = {};
  doingUploadProgress: number | undefined;

  /**
   * Page and texts come as functions because this object outlives single renders and must read the
   * current ones at each use.
   */
  constructor(
    private page: () => ChatPage,
    private i18n: () => I18n,
  ) {
    // The first set-up starts as soon as the page opens, before any picture is picked.
    this.ossInitFlag = this.setOssInfo();
  }

  /**
   * Never rejects for a failed set-up: a throw and an empty target both end in the toast and
   * 'fail'. Bucket and host are written only on success, so the values of an earlier good set-up
   * survive and later uploads can still use them.
   */
  async setOssInfo(): Promise<'success' | 'fail'> {
    try {
      const target = await setUpObjectStore();
      if (target) {
        this.bucketname = target.ossBucket;
        this.imageBaseUrl = target.ossHost;
        return 'success';
      }
    } catch (err) {
      console.warn('the object store could not be set up', err);
    }
    Toast.fail(textOf('mch.toast.failed_upload'));
    return 'fail';
  }

  /**
   * Clears the input area and scrolls down before the camera or picker opens, so it also happens
   * when the user then cancels.
   */
  private leaveInput() {
    const { ops, inputRef } = this.page();
    Keyboard.dismiss();
    ops.emoijPartHide();
    inputRef.current?.blur();
    ops.scrollToBottom();
  }

  async takePhoto() {
    this.leaveInput();
    const photo = await cameraPhoto(this.i18n());
    if (photo) await this.handleSelectImg([photo]);
  }

  async selectImg() {
    this.leaveInput();
    const pictures = await pickPhotos(this.i18n(), true, MAX_PICTURES);
    if (pictures) await this.handleSelectImg(pictures);
  }

  async handleSelectImg(pictures: readonly PickedFile[]) {
    // Each pick sets the store up again, and the result is deliberately not checked: after a
    // failure the pictures still appear as messages, then upload with the earlier target or turn
    // failed.
    this.ossInitFlag = this.setOssInfo();
    await this.ossInitFlag;
    // Each picture starts in its own timer turn and none waits for another's upload. Equal delays
    // fire in order, so the messages keep the pick order.
    for (const picture of pictures) setTimeout(() => void this.uploadAndSendImageMsg(picture), 0);
  }

  /**
   * Builds the step that sendMsg runs behind the echoed message. It reports through exactly one of
   * onUrl, with the final address, or onError.
   */
  private progressStep(picture: PickedFile, path: string): MediaProgress {
    return (onUrl, onError, onUpdate) => {
      // One name serves as the key of the update callback, the object's name in the store and the
      // end of the picture's address.
      const name = ossObjectName(picture);
      void (async () => {
        await this.ossInitFlag;
        this.uploadProgressHandle[name] = onUpdate;
        const bucket = this.bucketname;
        // without any good set-up on this page the picture cannot go anywhere
        if (!bucket || !path) {
          onError('the picture could not be uploaded', 'UPLOAD');
          return;
        }
        try {
          await objectStore.api.asyncUpload(bucket, name, path);
          onUrl(`${this.imageBaseUrl}/${name}`);
        } catch (err) {
          onError(err instanceof Error ? err.message : String(err), 'UPLOAD');
        }
      })();
    };
  }

  async uploadAndSendImageMsg(picture: PickedFile) {
    // With neither a path nor a source address this is empty, and the progress step then reports
    // an error instead of uploading.
    const path = picture.path || picture.sourceURL || '';
    await this.page().ops.sendMsg({
      msgType: 'IMAGE',
      _tempDisplay: path,
      extMsgContent: { width: picture.width, height: picture.height },
      progress: this.progressStep(picture, path),
    });
  }

  uploadProgress(event: UploadProgress, now = Date.now()) {
    // The gate is shared by all uploads: after an event at 0 ms, one at 299 is dropped even if it
    // belongs to another picture, and one at 300 passes. Comparing with undefined lets the first
    // event through.
    if (this.doingUploadProgress !== undefined && now - this.doingUploadProgress < PROGRESS_GATE_MS) return;
    this.doingUploadProgress = now;
    // Rounds up, so 29.5 of 100 bytes shows 30. A total of 0 gives 0 instead of a division by
    // zero.
    const percent = event.totalSize > 0 ? Math.ceil((event.currentSize / event.totalSize) * 100) : 0;
    // Events are matched by object name; one without a registered callback is ignored, though it
    // has already used up the gate.
    this.uploadProgressHandle[event.id]?.((msg: Record<string, unknown>) => {
      msg._percent = Math.min(percent, 100);
    });
  }
}

/** The camera and album buttons of the chat page's action line. */
export function usePictureActions(page: ChatPage): readonly ExtraAction[] {
  const i18n = useAppSelector((s: { i18n?: I18n }) => s.i18n);
  const latest = useRef({ page, i18n });
  // Rewritten on every render, so the one ChatPictures below sees the current page and texts.
  latest.current = { page, i18n };
  // Created through the state initialiser because the constructor starts a store set-up, which
  // must not be repeated on each render.
  const [pictures] = useState(
    () =>
      new ChatPictures(
        () => latest.current.page,
        () => latest.current.i18n,
      ),
  );
  // Removing the subscription on unmount stops events from reaching a page that is gone.
  useEffect(() => {
    if (!showsUploadPercent()) return undefined;
    const sub = objectStore.api.addProgressListener((event) => pictures.uploadProgress(event));
    return () => sub.remove();
  }, [pictures]);
  // Built once, so the action line receives the same array on each render; the handlers stay valid
  // because the ChatPictures they call is never replaced.
  const [actions] = useState<readonly ExtraAction[]>(() => [
    {
      key: 'camera',
      picture: 'im_fnc_camera',
      label: 'cmn.btn.take_phote',
      onPress: () => void pictures.takePhoto(),
    },
    {
      key: 'album',
      picture: 'im_fnc_img',
      label: 'mch.btn.import_from_album',
      onPress: () => void pictures.selectImg(),
    },
  ]);
  return actions;
}
