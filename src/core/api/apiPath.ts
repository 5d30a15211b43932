/** A value written into a request path as one segment. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
