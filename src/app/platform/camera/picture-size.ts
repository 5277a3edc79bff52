/** The longest side a profile picture is sent with: plenty for a photo circle, small to upload. */
export const PICTURE_MAX_SIDE = 1024;
/** JPEG quality of the picture sent (0 to 1). */
export const PICTURE_JPEG_QUALITY = 0.8;

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size a picture is drawn at before it is sent: its own when its longest side fits, else
 * shrunk to that side with its proportions kept (never enlarged, never below one pixel).
 * Null for a size that is no picture (zero, negative, not a number).
 */
export function scaledSize(width: number, height: number, maxSide = PICTURE_MAX_SIDE): PictureSize | null {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return null;
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
