/** The size of a picture scaled down, keeping its proportions, to lie within max × max; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1 || !Number.isFinite(scale)) return { width, height };
  return {
    width: Math.min(maxWidth, Math.round(width * scale)),
    height: Math.min(maxHeight, Math.round(height * scale)),
  };
}
