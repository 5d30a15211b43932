import { loadHtmlImage } from './htmlImage';
import { announce } from './nativeStandIns';
import type { ViewCapture } from './viewCapture.types';

export type { ViewCapture } from './viewCapture.types';

const SVG_NS = 'http://www.w3.org/2000/svg';

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A picture address as a data address, so the drawn copy needs nothing from outside; null when
 * the picture cannot be read (the copy then goes without it, as the page shows it).
 */
async function inlined(url: string): Promise<string | null> {
  if (url.startsWith('data:')) return url;
  try {
    const response = await fetch(url);
    return response.ok ? await readAsDataUrl(await response.blob()) : null;
  } catch {
    return null;
  }
}

/** Copies every computed style of `from` (and its children) onto the matching node of `to`. */
async function copyStyles(from: Element, to: Element): Promise<void> {
  const computed = getComputedStyle(from);
  const target = (to as HTMLElement | SVGElement).style;
  for (const name of Array.from(computed)) {
    target.setProperty(name, computed.getPropertyValue(name));
  }
  const background = computed.getPropertyValue('background-image');
  const url = /url\("?([^")]+)"?\)/.exec(background)?.[1];
  if (url && !url.startsWith('data:')) {
    const data = await inlined(url);
    target.setProperty('background-image', data ? `url("${data}")` : 'none');
  }
  if (to instanceof HTMLImageElement && to.src) {
    const data = await inlined(to.src);
    if (data) to.src = data;
    else to.removeAttribute('src');
  }
  const children = Array.from(from.children);
  const copies = Array.from(to.children);
  for (let i = 0; i < children.length; i += 1) await copyStyles(children[i], copies[i]);
}

/**
 * Browser stand-in: the element is copied with its computed styles and its pictures inlined into
 * an SVG picture, drawn on a canvas and kept as a PNG blob address.
 */
export const viewCapture: ViewCapture = {
  async capturePng(view) {
    if (!(view instanceof HTMLElement)) throw new Error('The view is not mounted');
    const { width, height } = view.getBoundingClientRect();
    const copy = view.cloneNode(true) as HTMLElement;
    await copyStyles(view, copy);
    copy.style.setProperty('margin', '0');
    copy.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('width', String(width));
    svg.setAttribute('height', String(height));
    const frame = document.createElementNS(SVG_NS, 'foreignObject');
    frame.setAttribute('width', '100%');
    frame.setAttribute('height', '100%');
    frame.appendChild(copy);
    svg.appendChild(frame);
    const text = new XMLSerializer().serializeToString(svg);
    const image = await loadHtmlImage(
      `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`,
      'drawing failed',
    );
    const scale = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.scale(scale, scale);
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('no picture');
    const uri = URL.createObjectURL(blob);
    announce('viewCapture', { uri });
    return uri;
  },
};
