/** Sizes and rectangles of the crop view, in view points unless said otherwise. */
export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

/**
 * How the picture lies under the frame: `zoom` over the smallest scale that covers the frame
 * (1 to `MAX_CROP_ZOOM`), and the offset of the picture's centre from the frame's centre.
 */
export interface CropPose {
  zoom: number;
  panX: number;
  panY: number;
}

export const MAX_CROP_ZOOM = 4;
export const INITIAL_POSE: CropPose = { zoom: 1, panX: 0, panY: 0 };

/** The largest rectangle of `aspect` (width / height) inside the view, centred. */
export function frameRect(view: Size, aspect: number): Rect {
  const width = Math.min(view.width, view.height * aspect);
  const height = width / aspect;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/** Points per picture pixel at `zoom`: at 1 the picture just covers the frame. */
export function scaleAt(frame: Size, image: Size, zoom: number): number {
  return Math.max(frame.width / image.width, frame.height / image.height) * zoom;
}

const limit = (value: number, bound: number) => Math.min(bound, Math.max(-bound, value));

/** The pose held inside its bounds: the zoom in its range, the frame always on the picture. */
export function clampPose(pose: CropPose, frame: Size, image: Size): CropPose {
  const zoom = Math.min(MAX_CROP_ZOOM, Math.max(1, pose.zoom));
  const scale = scaleAt(frame, image, zoom);
  return {
    zoom,
    panX: limit(pose.panX, Math.max(0, (image.width * scale - frame.width) / 2)),
    panY: limit(pose.panY, Math.max(0, (image.height * scale - frame.height) / 2)),
  };
}

/** Where the picture is drawn in the view. */
export function imageRect(pose: CropPose, frame: Rect, image: Size): Rect {
  const scale = scaleAt(frame, image, pose.zoom);
  const width = image.width * scale;
  const height = image.height * scale;
  return {
    x: frame.x + frame.width / 2 + pose.panX - width / 2,
    y: frame.y + frame.height / 2 + pose.panY - height / 2,
    width,
    height,
  };
}

/** The framed part of the picture in whole picture pixels, never outside it. */
export function sourceRect(pose: CropPose, frame: Size, image: Size): Rect {
  const scale = scaleAt(frame, image, pose.zoom);
  const width = Math.min(image.width, Math.max(1, Math.round(frame.width / scale)));
  const height = Math.min(image.height, Math.max(1, Math.round(frame.height / scale)));
  const x = Math.round(image.width / 2 - (frame.width / 2 + pose.panX) / scale);
  const y = Math.round(image.height / 2 - (frame.height / 2 + pose.panY) / scale);
  return {
    x: Math.min(image.width - width, Math.max(0, x)),
    y: Math.min(image.height - height, Math.max(0, y)),
    width,
    height,
  };
}

/**
 * A pinch from `start` that has changed the fingers' distance by `ratio`: the zoom follows,
 * and the picture grows about the frame's centre, so the framed point stays put.
 */
export function pinchPose(start: CropPose, ratio: number, frame: Size, image: Size): CropPose {
  const zoom = Math.min(MAX_CROP_ZOOM, Math.max(1, start.zoom * ratio));
  const grow = zoom / start.zoom;
  return clampPose({ zoom, panX: start.panX * grow, panY: start.panY * grow }, frame, image);
}
