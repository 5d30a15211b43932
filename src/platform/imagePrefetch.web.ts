/** Browser stand-in: an off-screen `Image` warms the HTTP cache; resolves true when it loaded. */
export function prefetchImage(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const image = new window.Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = address;
  });
}
