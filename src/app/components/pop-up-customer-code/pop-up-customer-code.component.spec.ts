/*
 * Checks that the customer code reaches the screen as text and as a QR symbol that reads back as
 * the same code. `render` hands the code to the component's input next to a mocked popover
 * controller, and `decode` paints a drawing into pixels for a QR reader, so the symbol is judged
 * by its content. The path format itself is pinned separately on a tiny hand-made symbol.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import jsQR from 'jsqr';
import { settle } from 'testing/kit';
import { PopUpCustomerCodeComponent } from './pop-up-customer-code.component';
import { QrDrawing, drawQr, qrPath } from './qr-path';

function render(code: unknown) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [PopUpCustomerCodeComponent],
    providers: [{ provide: PopoverController, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(PopUpCustomerCodeComponent);
  fixture.componentRef.setInput('customerCode', code);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, dismiss };
}

/** The drawing painted into a bitmap, four pixels a module, with its quiet zone. */
function decode({ size, path }: QrDrawing): string | undefined {
  const scale = 4;
  // Four modules of margin on either side make the 8: a symbol 21 modules wide gives (21 + 8) * 4
  // = 116 pixels.
  const side = (size + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, col, row] of path.matchAll(/M(\d+) (\d+)/g)) {
    for (let y = 0; y < scale; y++) {
      for (let x = 0; x < scale; x++) {
        // Byte offset at four bytes a pixel. With `side` 116, the first pixel of the module `M1 0`
        // is at (16 * 116 + 20) * 4 = 7504.
        const at = (((+row + 4) * scale + y) * side + (+col + 4) * scale + x) * 4;
        // Blackens red, green and blue but leaves alpha at 255, so the pixel stays opaque.
        pixels.fill(0, at, at + 3);
      }
    }
  }
  return jsQR(pixels, side, side)?.data;
}

describe('PopUpCustomerCodeComponent', () => {
  it('shows the code in large type and as a QR code that reads back as the code', async () => {
    const { fixture, el } = render('VOP-48213');
    expect(el.querySelector('.code')?.textContent).toBe('VOP-48213');
    // The drawing arrives only after a dynamic import, so each poll runs change detection before
    // it looks for the path.
    await expect.poll(() => (fixture.detectChanges(), el.querySelector('svg.qr path'))).not.toBeNull();
    expect(decode(await drawQr('VOP-48213'))).toBe('VOP-48213');
  });

  it.each<[string, unknown]>([
    ['an empty code', ''],
    ['no code', undefined],
    ['a code of another kind', { code: 1 }],
  ])('shows an empty code line and no QR code for %s', async (_name, code) => {
    const { fixture, el } = render(code);
    // Whatever the drawing would start has had its turn.
    await settle();
    fixture.detectChanges();
    expect([el.querySelector('.code')?.textContent, el.querySelector('svg.qr')]).toEqual(['', null]);
  });

  it('closes its own popover with true on "ENTIENDO"', () => {
    const { el, dismiss } = render('VOP-1');
    const button = el.querySelector('ion-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('ENTIENDO');
    button.click();
    // The first argument is the result that `presentCustomerCode` turns into `closing`; the id
    // names which popover to close when others are open.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(true, undefined, 'popover-customer-code');
  });
});

describe('qrPath', () => {
  it('draws each dark module at its column and row', () => {
    // Row by row: the dark modules are (row 0, col 1) and (row 1, col 0).
    expect(qrPath({ size: 2, data: [0, 1, 1, 0] })).toEqual({ size: 2, path: 'M1 0h1v1h-1zM0 1h1v1h-1z' });
  });
});
