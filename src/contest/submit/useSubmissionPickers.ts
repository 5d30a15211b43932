/*
 * Connects the device picker to the submission form. Each handler opens the picker through one
 * shared helper, passes the files to the pure rules, and then either toasts a refusal or merges
 * the result into the form. A cover takes a detour: picking it only sets the crop source, and the
 * form changes once the crop has been written. Form updates use updater functions, because awaits
 * lie between the press and the update and the form may have changed meanwhile.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { Image } from 'react-native';

import type { CropSource } from 'src/core/ui/crop/CropView';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { mediaUri } from 'src/create/mediaUri';
import { mediaPicker, type MediaPickOptions, type PickedFile } from 'src/platform/mediaPicker';

import { getThumbnail } from './submissionOpening';
import {
  coverRefusal,
  highlightRoom,
  MAX_HIGHLIGHTS,
  MAX_PICTURES,
  pickedHighlights,
  pickedPictures,
  pickedVideo,
} from './submitEditorRules';
import type { SubmissionForm } from './submitRecords';

export type PickingLabel = '上传作品视频' | '上传作品图片' | '作品封面图' | '上传作品花絮';

/**
 * Wraps the callback API in a promise, which rejects when the image size cannot be read.
 */
const sizeOf = (uri: string) =>
  new Promise<{ width: number; height: number }>((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );

/**
 * The editor's four pickers and the cover crop. A picker that is open shows its box's
 * spinner; a failed crop hides the busy overlay with a toast and keeps the sheet open.
 */
export function useSubmissionPickers(
  setForm: Dispatch<SetStateAction<SubmissionForm>>,
  setProgress: (text: string | null) => void,
) {
  const [picking, setPicking] = useState<PickingLabel | null>(null);
  const [cropSource, setCropSource] = useState<CropSource | null>(null);

  // A failing picker is logged and gives an empty list, so callers treat it like a pick of
  // nothing. The slice enforces the limit even if the picker returns more files than asked.
  async function pick(label: PickingLabel, options: MediaPickOptions): Promise<PickedFile[]> {
    setPicking(label);
    try {
      return (await mediaPicker.pick(options)).slice(0, options.limit);
    } catch (error) {
      console.warn('[submission] picker failed', error);
      return [];
    } finally {
      // Runs on success and failure alike, so the spinner cannot stick; thumbnails and size
      // reading happen after it has gone.
      setPicking(null);
    }
  }

  const pickVideo = async () => {
    const [file] = await pick('上传作品视频', { mediaType: 'video', limit: 1 });
    if (!file) return;
    const result = pickedVideo(file);
    if (!result.ok) {
      CustomAlert.toast(result.toast);
      return;
    }
    // Awaited before the form update so that the video and its still arrive together. A null still
    // also replaces that of an earlier video.
    const still = file.uri ? await getThumbnail(file.uri) : null;
    setForm((f) => ({ ...f, ...result.value, videoThumbnailUri: still }));
    CustomAlert.toast(result.toast);
  };

  const pickImages = async () => {
    const files = await pick('上传作品图片', { mediaType: 'photo', limit: MAX_PICTURES });
    const result = pickedPictures(files);
    // Null means no usable picture was picked: the form keeps its pictures and no toast appears.
    if (!result) return;
    if (result.ok) setForm((f) => ({ ...f, imageUris: result.value }));
    CustomAlert.toast(result.toast);
  };

  const pickCover = async () => {
    const [file] = await pick('作品封面图', { mediaType: 'photo', limit: 1 });
    if (!file) return;
    const refusal = coverRefusal(file);
    if (refusal) {
      CustomAlert.toast(refusal);
      return;
    }
    if (!file.uri) return;
    // A missing or zero side counts as unknown, and the image is then measured; if that fails too,
    // cropping is not started.
    let size = file.width && file.height ? { width: file.width, height: file.height } : null;
    size ??= await sizeOf(file.uri).catch(() => null);
    if (!size) {
      CustomAlert.toast('图片读取失败');
      return;
    }
    setCropSource({ uri: file.uri, ...size });
  };

  const saveCrop = (write: () => Promise<string>) => {
    setProgress('裁剪中...');
    // Success and failure are two arguments of one `then`, so an error thrown in the success
    // handler is not reported as a failed crop.
    write().then(
      (uri) => {
        const cover = mediaUri(uri);
        setForm((f) => ({ ...f, coverUri: cover }));
        setCropSource(null);
        setProgress(null);
        CustomAlert.toast('封面选择成功');
      },
      (error: unknown) => {
        console.warn('[submission] crop failed', error);
        setProgress(null);
        CustomAlert.toast('封面裁剪失败，请重试');
      },
    );
  };

  const pickHighlights = async (count: number) => {
    if (count >= MAX_HIGHLIGHTS) {
      CustomAlert.toast('最多上传5个花絮文件');
      return;
    }
    const files = await pick('上传作品花絮', { mediaType: 'any', limit: highlightRoom(count) });
    const entries = pickedHighlights(files, count);
    if (entries.length === 0) return;
    const withStills = await Promise.all(
      entries.map(async (entry) => {
        // Pictures and entries without an address pass through unchanged. A video whose still
        // cannot be made is kept without a thumbnail, and `Promise.all` preserves the pick order.
        if (entry.type !== 1 || !entry.url) return entry;
        const still = await getThumbnail(entry.url, 100);
        return still ? { ...entry, thumbnail: still } : entry;
      }),
    );
    // Cut again against the current form, since `count` dates from the press: if it was 3 and the
    // form now holds 4, two new entries would make 6.
    setForm((f) => ({
      ...f,
      highlightFiles: [...f.highlightFiles, ...withStills].slice(0, MAX_HIGHLIGHTS),
    }));
  };

  return {
    picking,
    cropSource,
    closeCrop: () => setCropSource(null),
    pickVideo,
    pickImages,
    pickCover,
    saveCrop,
    pickHighlights,
  };
}
