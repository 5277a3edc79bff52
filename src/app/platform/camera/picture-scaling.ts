import { PICTURE_JPEG_QUALITY, scaledSize } from './picture-size';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * A picture file drawn at its upload size and encoded as a JPEG data address. Rejects when the
 * file is no picture the browser can read, or when no JPEG comes out (a browser without the
 * encoder answers PNG instead).
 */
export async function jpegForUpload(picture: Blob, doc: Document = document): Promise<string> {
  // The picture's own orientation mark is applied, so a phone photo stands upright.
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap.width, bitmap.height);
    if (!size) throw new Error('The picture has no size');
    const canvas = doc.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    // A JPEG has no transparency: transparent parts turn white rather than black.
    context.fillStyle = 'white';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const address = canvas.toDataURL('image/jpeg', PICTURE_JPEG_QUALITY);
    if (!address.startsWith(JPEG_PREFIX)) throw new Error('The picture could not be encoded as JPEG');
    return address;
  } finally {
    bitmap.close();
  }
}
