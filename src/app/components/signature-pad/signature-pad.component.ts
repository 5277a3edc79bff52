import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { SIGNATURE_DRAWING, SignatureDrawing, SignaturePadOptions } from './signature-drawing';

/**
 * A canvas to sign on with a finger or a mouse. It tells when a stroke begins and ends, and
 * hands out the drawing as an image data URL. The drawing library comes with the screen that
 * uses the pad, never with the first download.
 */
@Component({
  selector: 'app-signature-pad',
  template: `
    <canvas
      #canvas
      class="SignatureCanvas"
      role="img"
      [attr.aria-label]="label()"
      [style.width.px]="options().canvasWidth"
      [style.height.px]="options().canvasHeight"
    ></canvas>
  `,
  styles: `
    :host {
      display: block;
    }
    .SignatureCanvas {
      display: block;
      max-width: 100%;
      touch-action: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignaturePadComponent implements AfterViewInit, OnDestroy {
  private readonly createDrawing = inject(SIGNATURE_DRAWING);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  /** Read once, when the pad is built. */
  readonly options = input.required<SignaturePadOptions>();
  readonly label = input('Área de firma');
  readonly drawStart = output<void>();
  readonly drawEnd = output<void>();

  private drawing: SignatureDrawing | null = null;

  ngAfterViewInit(): void {
    const drawing = this.createDrawing(this.canvas().nativeElement, this.options());
    drawing.addEventListener('beginStroke', () => this.drawStart.emit());
    drawing.addEventListener('endStroke', () => this.drawEnd.emit());
    this.drawing = drawing;
  }

  ngOnDestroy(): void {
    this.drawing?.off();
    this.drawing = null;
  }

  /** The drawing as an image data URL; null while the pad is not built or holds nothing. */
  toDataURL(): string | null {
    if (!this.drawing || this.drawing.isEmpty()) return null;
    return this.drawing.toDataURL();
  }

  clear(): void {
    this.drawing?.clear();
  }

  /** True while nothing is drawn, and while the pad is not built. */
  isEmpty(): boolean {
    return this.drawing?.isEmpty() ?? true;
  }
}
