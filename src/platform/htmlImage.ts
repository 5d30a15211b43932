/** For the browser stand-ins: a picture element once `src` has loaded; `failure` names a failed load. */
export function loadHtmlImage(src: string, failure: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(failure));
    image.src = src;
  });
}
