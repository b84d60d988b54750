// Zoom bounds relative to the picture fitted inside the screen.
export const MIN_OF_FITTED = 0.8;
const MAX_OF_FILLING = 1.8;

type Size = { width: number; height: number };

/** How much larger the screen-filling scale is than the fitted one. */
export function coverOverContain(screen: Size, picture: Size) {
  if (picture.width <= 0 || picture.height <= 0) return 1;
  const sx = screen.width / picture.width;
  const sy = screen.height / picture.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

export function zoomBounds(screen: Size, picture: Size) {
  return { minScale: MIN_OF_FITTED, maxScale: MAX_OF_FILLING * coverOverContain(screen, picture) };
}
