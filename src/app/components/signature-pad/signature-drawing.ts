import { InjectionToken } from '@angular/core';
import SignaturePad from 'signature_pad';

/** How the pad looks: its size on the screen in CSS pixels, and its colours. */
export interface SignaturePadOptions {
  canvasWidth: number;
  canvasHeight: number;
  /** Fills the pad and the exported picture; transparent when not given. */
  backgroundColor?: string;
  penColor?: string;
}

/** What the pad needs of the drawing library. */
export interface SignatureDrawing {
  addEventListener(type: 'beginStroke' | 'endStroke', listener: () => void): void;
  /** The whole drawing as an image data URL, in the library's default format (PNG). */
  toDataURL(): string;
  clear(): void;
  isEmpty(): boolean;
  /** Stops listening to the canvas. */
  off(): void;
}

export type SignatureDrawingFactory = (canvas: HTMLCanvasElement, options: SignaturePadOptions) => SignatureDrawing;

/**
 * The library over a canvas. The canvas keeps its CSS size and gets one backing pixel per
 * device pixel, so strokes stay sharp on dense screens.
 */
export const createSignatureDrawing: SignatureDrawingFactory = (canvas, options) => {
  const ratio = Math.max(globalThis.devicePixelRatio || 1, 1);
  canvas.width = Math.round(options.canvasWidth * ratio);
  canvas.height = Math.round(options.canvasHeight * ratio);
  canvas.getContext('2d')?.scale(ratio, ratio);
  const { backgroundColor, penColor } = options;
  return new SignaturePad(canvas, {
    ...(backgroundColor ? { backgroundColor } : {}),
    ...(penColor ? { penColor } : {}),
  });
};

/** The library's factory; tests put a fake behind it. */
export const SIGNATURE_DRAWING = new InjectionToken<SignatureDrawingFactory>('SIGNATURE_DRAWING', {
  providedIn: 'root',
  factory: () => createSignatureDrawing,
});
