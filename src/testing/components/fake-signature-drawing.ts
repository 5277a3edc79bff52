import { Provider } from '@angular/core';
import {
  SIGNATURE_DRAWING,
  SignatureDrawing,
  SignaturePadOptions,
} from 'app/components/signature-pad/signature-drawing';

/** The drawing library as a test drives it: strokes are told, not drawn. */
export class FakeSignatureDrawing implements SignatureDrawing {
  private readonly listeners = new Map<string, (() => void)[]>();
  private strokes = 0;
  listening = true;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly options: SignaturePadOptions,
  ) {}

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /** One stroke from the pen touching the pad to its lifting, as the library tells it. */
  stroke(): void {
    if (!this.listening) return;
    this.emit('beginStroke');
    this.strokes++;
    this.emit('endStroke');
  }

  toDataURL(): string {
    // Different drawings give different pictures: the stroke count is in the data.
    return `data:image/png;base64,${btoa(`signature with ${this.strokes} strokes`)}`;
  }

  clear(): void {
    this.strokes = 0;
  }

  isEmpty(): boolean {
    return this.strokes === 0;
  }

  off(): void {
    this.listening = false;
  }

  private emit(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

/** The fake behind the pad, and every drawing the pads made, oldest first. */
export function provideFakeSignatureDrawing(): { provider: Provider; drawings: FakeSignatureDrawing[] } {
  const drawings: FakeSignatureDrawing[] = [];
  return {
    drawings,
    provider: {
      provide: SIGNATURE_DRAWING,
      useValue: (canvas: HTMLCanvasElement, options: SignaturePadOptions) => {
        const drawing = new FakeSignatureDrawing(canvas, options);
        drawings.push(drawing);
        return drawing;
      },
    },
  };
}
