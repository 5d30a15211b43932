/** A frame's backdrop colour: the given colour, else black at `dimOpacity` (held to 0..1). */
export function sheetBackdropColor(dimOpacity: number, backdropColor?: string): string {
  if (backdropColor !== undefined) return backdropColor;
  const alpha = Number.isFinite(dimOpacity) ? Math.min(1, Math.max(0, dimOpacity)) : 0;
  return `rgba(0,0,0,${alpha})`;
}
