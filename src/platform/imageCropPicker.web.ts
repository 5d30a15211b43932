/*
 * Lets the user pick a picture with a file input and crop it on a full-screen page built from
 * plain DOM elements. The chosen file becomes an object address, which feeds both the visible
 * picture and the canvas that cuts the result. Cancels and failures reject with coded errors, as
 * callers of the phone's picker expect. The crop page ends through one function that takes down
 * its listener, its elements and the source address before the promise settles.
 */
import { nativeError } from './nativeStandIns';
import type { CroppedImage, CropPickerOptions, ImageCropPicker } from './imageCropPicker.types';
import { PICKER_CANCELLED } from './imageCropPicker.types';

export type { CroppedImage, CropPickerOptions, ImageCropPicker } from './imageCropPicker.types';
export { isPickerCancel, PICKER_CANCELLED } from './imageCropPicker.types';

const OVERLAY_Z_INDEX = '2147483000';
const TOOLBAR_HEIGHT = 56;
const FRAME_MARGIN = 24;

/**
 * Carries the code `isPickerCancel` looks for, so callers tell a cancel from a failure.
 */
function cancelled(): Error {
  return nativeError('User cancelled image selection', PICKER_CANCELLED);
}

/** A file chosen through a hidden file input; a closed chooser rejects as a cancel. */
function chooseFile(capture: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A hint that phones follow by opening the rear camera; browsers without that support show the
    // usual chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = 'image-crop-picker-input';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(cancelled());
    });
    // Browsers fire this when the chooser is closed without a choice; without it the promise would
    // stay pending and the input would stay in the page.
    input.addEventListener('cancel', () => {
      done();
      reject(cancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    // The address is not revoked here: the crop page shows the same `src` again, and an uncropped
    // pick hands it out as its result.
    image.onload = () => resolve(image);
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(nativeError('Cannot read the chosen picture', 'E_NO_IMAGE_DATA_FOUND'));
    };
    image.src = url;
  });
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The crop page: the picture under a fixed frame of the asked proportions,
 * dragged to choose the part kept; "确定" draws that part at the asked size.
 */
function cropPage(image: HTMLImageElement, options: CropPickerOptions): Promise<CroppedImage> {
  const widget = options.cropperToolbarWidgetColor ?? '#fff';
  const active = options.cropperActiveWidgetColor ?? widget;
  // Builds the page, measures it, then wires up dragging and the buttons; the promise stays open
  // until the user chooses or cancels.
  return new Promise((resolve, reject) => {
    const overlay = el('div', {
      position: 'fixed',
      inset: '0',
      zIndex: OVERLAY_Z_INDEX,
      background: '#000',
      display: 'flex',
      flexDirection: 'column',
      fontFamily: 'sans-serif',
      touchAction: 'none',
      userSelect: 'none',
    });
    overlay.dataset.testid = 'image-crop-page';
    const toolbar = el('div', {
      height: `${TOOLBAR_HEIGHT}px`,
      flex: '0 0 auto',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '0 16px',
      background: options.cropperToolbarColor ?? '#1C1C1E',
      color: widget,
      fontSize: '17px',
    });
    const button = (text: string, color: string) =>
      el(
        'button',
        {
          background: 'none',
          border: 'none',
          color,
          fontSize: '17px',
          padding: '8px',
          cursor: 'pointer',
        },
        text,
      );
    const cancelButton = button(options.cropperCancelText ?? '取消', widget);
    const chooseButton = button(options.cropperChooseText ?? '确定', active);
    toolbar.append(
      cancelButton,
      el('div', { fontWeight: 'bold' }, options.cropperToolbarTitle ?? ''),
      chooseButton,
    );
    const stage = el('div', { position: 'relative', flex: '1 1 auto', overflow: 'hidden' });
    // The origin at the top left makes the translate below the position of the picture's corner at
    // any scale. `maxWidth` keeps a page style from shrinking the picture, and without pointer
    // events drags land on the stage.
    const picture = el('img', {
      position: 'absolute',
      left: '0',
      top: '0',
      transformOrigin: '0 0',
      maxWidth: 'none',
      pointerEvents: 'none',
    });
    picture.src = image.src;
    picture.alt = '';
    // The huge shadow dims everything outside the frame, and the stage's hidden overflow clips it.
    const frame = el('div', {
      position: 'absolute',
      boxShadow: '0 0 0 9999px rgba(0,0,0,0.6)',
      border: `1px solid ${widget}`,
      borderRadius: options.cropperCircleOverlay ? '50%' : '0',
      pointerEvents: 'none',
      boxSizing: 'border-box',
    });
    if (options.showCropGuidelines && !options.cropperCircleOverlay) {
      for (const at of ['33.33%', '66.66%']) {
        const line = { position: 'absolute', background: 'rgba(255,255,255,0.5)' } as const;
        frame.append(el('div', { ...line, left: at, top: '0', bottom: '0', width: '1px' }));
        frame.append(el('div', { ...line, top: at, left: '0', right: '0', height: '1px' }));
      }
    }
    const busy = el(
      'div',
      {
        position: 'absolute',
        inset: '0',
        display: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        background: 'rgba(0,0,0,0.5)',
        fontSize: '16px',
      },
      options.loadingLabelText ?? '',
    );
    stage.append(picture, frame, busy);
    overlay.append(toolbar, stage);
    // Must come before the measuring below: an element outside the document has a box of zero
    // size.
    document.body.appendChild(overlay);

    // Frame and picture geometry, in stage pixels.
    const box = stage.getBoundingClientRect();
    const ratio = options.width / options.height;
    // The largest frame of the asked proportions that leaves the margin on all sides. For a square
    // crop on a 400 by 700 stage, the smaller of 352 and 652 gives a 352 px frame at x 24, y 174.
    const fw = Math.min(box.width - 2 * FRAME_MARGIN, (box.height - 2 * FRAME_MARGIN) * ratio);
    const fh = fw / ratio;
    const fx = (box.width - fw) / 2;
    const fy = (box.height - fh) / 2;
    Object.assign(frame.style, {
      left: `${fx}px`,
      top: `${fy}px`,
      width: `${fw}px`,
      height: `${fh}px`,
    });
    // The larger ratio makes the picture cover the frame both ways. A 1000 by 500 picture in that
    // 352 px frame gets 0.704 and shows at 704 by 352.
    const scale = Math.max(fw / image.naturalWidth, fh / image.naturalHeight);
    const shownW = image.naturalWidth * scale;
    const shownH = image.naturalHeight * scale;
    // Starts centred on the frame: 24 + (352 - 704) / 2 puts the left edge at -152.
    let ix = fx + (fw - shownW) / 2;
    let iy = fy + (fh - shownH) / 2;
    // Keeps the picture's edges from coming inside the frame, so the part cut out is always
    // filled. In the example the left edge may run from -328 to 24, while the top is held at 174.
    const place = () => {
      ix = Math.min(fx, Math.max(fx + fw - shownW, ix));
      iy = Math.min(fy, Math.max(fy + fh - shownH, iy));
      picture.style.transform = `translate(${ix}px, ${iy}px) scale(${scale})`;
    };
    place();

    let drag: { x: number; y: number } | null = null;
    stage.addEventListener('pointerdown', (e) => {
      drag = { x: e.clientX, y: e.clientY };
      // Keeps moves coming to the stage when the pointer leaves it; the optional call skips this
      // where the method does not exist.
      stage.setPointerCapture?.(e.pointerId);
    });
    stage.addEventListener('pointermove', (e) => {
      if (!drag) return;
      ix += e.clientX - drag.x;
      iy += e.clientY - drag.y;
      // Each move adds only the distance since the one before, so the mark has to advance every
      // time.
      drag = { x: e.clientX, y: e.clientY };
      place();
    });
    stage.addEventListener('pointerup', () => {
      drag = null;
    });

    // The cropper is its own page on the phone: the back key cancels it, not the app.
    function onKey(e: KeyboardEvent) {
      if (e.key !== 'Escape') return;
      // Together with listening in the capture phase, this keeps the key from handlers further
      // down the page.
      e.stopImmediatePropagation();
      finish(() => reject(cancelled()));
    }
    // Every way out goes through here. The address is revoked only once the picture is no longer
    // needed; a crop's result has an address of its own.
    function finish(settle: () => void) {
      window.removeEventListener('keydown', onKey, true);
      overlay.remove();
      URL.revokeObjectURL(image.src);
      settle();
    }
    // The capture flag has to match the one used on removal, or the listener would stay behind.
    window.addEventListener('keydown', onKey, true);

    cancelButton.addEventListener('click', () => finish(() => reject(cancelled())));
    chooseButton.addEventListener('click', () => {
      busy.style.display = 'flex';
      const canvas = document.createElement('canvas');
      canvas.width = options.width;
      canvas.height = options.height;
      const context = canvas.getContext('2d');
      if (!context) {
        finish(() => reject(nativeError('Canvas unavailable', 'E_NO_IMAGE_DATA_FOUND')));
        return;
      }
      // Turns the frame back into the picture's own pixels by undoing offset and scale. In the
      // example that is x (24 + 152) / 0.704 = 250, y 0, and a 500 by 500 part, stretched to the
      // asked size.
      context.drawImage(
        image,
        (fx - ix) / scale,
        (fy - iy) / scale,
        fw / scale,
        fh / scale,
        0,
        0,
        options.width,
        options.height,
      );
      // Encoding is asynchronous, so the page stays up, with its loading label, until the blob
      // arrives or turns out null.
      canvas.toBlob(
        (blob) => {
          if (!blob) {
            finish(() => reject(nativeError('Crop failed', 'E_NO_IMAGE_DATA_FOUND')));
            return;
          }
          const path = URL.createObjectURL(blob);
          finish(() =>
            resolve({ path, width: options.width, height: options.height, mime: 'image/jpeg' }),
          );
        },
        'image/jpeg',
        0.9,
      );
    });
  });
}

async function pickAndCrop(options: CropPickerOptions, capture: boolean): Promise<CroppedImage> {
  const file = await chooseFile(capture);
  const image = await loadImage(file);
  // Without cropping the file is returned as picked: its own size and type, whatever size was
  // asked for.
  if (!options.cropping) {
    return {
      path: image.src,
      width: image.naturalWidth,
      height: image.naturalHeight,
      mime: file.type,
    };
  }
  return cropPage(image, options);
}

/**
 * Browser stand-in for the crop picker: a file chooser (the camera is one too),
 * then a crop page drawn over the app; the result is a blob: address of a JPEG
 * of the asked size.
 */
export const imageCropPicker: ImageCropPicker = {
  openCamera: (options) => pickAndCrop(options, true),
  openPicker: (options) => pickAndCrop(options, false),
  // A file input needs no camera grant asked for beforehand, so callers can go straight on.
  requestCameraPermission: async () => true,
};
