/** The dark modules of a QR symbol as one SVG path in module units, with its side length. */
export interface QrDrawing {
  size: number;
  path: string;
}

/** The modules of a symbol as the drawing library gives them: `size`² values, row by row. */
export interface QrModules {
  size: number;
  data: ArrayLike<number | boolean>;
}

export function qrPath({ size, data }: QrModules): QrDrawing {
  let path = '';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (data[row * size + col]) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size, path };
}

/** The code as a QR symbol; the drawing library comes with the first code drawn. */
export async function drawQr(text: string): Promise<QrDrawing> {
  type Core = typeof import('qrcode/lib/core/qrcode');
  // A CommonJS module: the bundle hands its exports over as the default.
  const loaded = (await import('qrcode/lib/core/qrcode')) as Core & { default?: Core };
  const create = loaded.default?.create ?? loaded.create;
  return qrPath(create(text, { errorCorrectionLevel: 'M' }).modules);
}
