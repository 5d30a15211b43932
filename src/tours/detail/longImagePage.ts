import { HEIGHT_POST_FUNCTION } from './showStagePage';

/** The rows of the source picture drawn on one canvas: a segment stays within a texture. */
export const SEGMENT_ROWS = 2048;

/** A picture address as an HTML attribute value. */
export function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * Once the picture has loaded, a picture taller than one segment is drawn again as a column of
 * canvases of at most SEGMENT_ROWS source rows each, so a very tall sheet is never scaled down
 * to fit one texture; the column takes the same height. The height report goes at the load
 * event and 100, 500 and 1500 ms after the script starts.
 */
const PAGE_SCRIPT =
  '<script>(function(){' +
  HEIGHT_POST_FUNCTION +
  "function segment(){var img=document.getElementById('p');if(!img)return;" +
  `var w=img.naturalWidth,h=img.naturalHeight,rows=${SEGMENT_ROWS};if(!w||h<=rows)return;` +
  "try{var col=document.createElement('div');for(var y=0;y<h;y+=rows){var c=document.createElement('canvas');" +
  'var part=Math.min(rows,h-y);c.width=w;c.height=part;' +
  "c.getContext('2d').drawImage(img,0,y,w,part,0,0,w,part);c.style.display='block';c.style.width='100%';" +
  'col.appendChild(c);}img.parentNode.replaceChild(col,img);}catch(e){}post();}' +
  "window.addEventListener('load',function(){segment();post();});" +
  'setTimeout(post,100);setTimeout(post,500);setTimeout(post,1500);})();</script>';

/** The page of one tall picture: the picture at the full page width, its height reported. */
export function longImagePage(uri: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    '<style>*{margin:0;padding:0}html,body{background:transparent}' +
    'img{display:block;width:100%;height:auto}</style></head><body>' +
    `<img id="p" src="${escapeAttribute(uri)}" alt="">` +
    PAGE_SCRIPT +
    '</body></html>'
  );
}

/** The height a report raises the picture to: only larger reports count, from 200 up. */
export const LONG_IMAGE_START_HEIGHT = 200;
export const raisedHeight = (current: number, reported: number | null): number =>
  reported !== null && reported > current ? reported : current;

/** The box while collapsed: 1.6 window widths; a picture is tall when it reports more than W. */
export const collapsedHeight = (windowWidth: number): number => Math.round(windowWidth * 1.6);
export const isTall = (height: number, windowWidth: number): boolean => height > windowWidth;
