/*
 * Mounts the signature pad in a small host and puts a fake drawing behind it, so strokes can be
 * made without pointer events. `render` returns the host, the pad and the fake; a stroke on the
 * fake passes through the listeners the pad registered to its two outputs, which the host records
 * in order. The pad builds its drawing during the first detectChanges, so nothing can be read from
 * it earlier.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideFakeSignatureDrawing } from 'testing/components/fake-signature-drawing';
import { SignaturePadOptions } from './signature-drawing';
import { SignaturePadComponent } from './signature-pad.component';

const OPTIONS: SignaturePadOptions = { canvasWidth: 326, canvasHeight: 400, backgroundColor: 'rgb(225, 230, 233)' };

@Component({
  imports: [SignaturePadComponent],
  template: `
    @if (shown()) {
      <app-signature-pad [options]="options" (drawStart)="events.push('start')" (drawEnd)="events.push('end')" />
    }
  `,
})
class HostComponent {
  /**
   * Setting this to false takes the pad out of the template, which runs its ngOnDestroy.
   */
  readonly shown = signal(true);
  readonly options = OPTIONS;
  readonly events: string[] = [];
  readonly pad = viewChild(SignaturePadComponent);
}

function render() {
  const fake = provideFakeSignatureDrawing();
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [fake.provider] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  // The pad exists here because `shown` starts true and the first draw is done; the whole list
  // goes out too, so a test can count the builds.
  return { fixture, host, pad: host.pad()!, drawing: fake.drawings[0], drawings: fake.drawings };
}

describe('SignaturePadComponent', () => {
  it('builds the library once over its canvas, sized in CSS pixels by the options', () => {
    const t = render();
    expect(t.drawings).toHaveLength(1);
    const canvas = (t.fixture.nativeElement as HTMLElement).querySelector('canvas')!;
    expect(t.drawing.canvas).toBe(canvas);
    expect(t.drawing.options).toEqual(OPTIONS);
    expect(canvas.style.width).toBe('326px');
    expect(canvas.style.height).toBe('400px');
    expect(canvas.getAttribute('aria-label')).toBe('Área de firma');
  });

  it('tells each stroke as it begins and ends, and hands out the drawing only while there is one', () => {
    const t = render();
    expect(t.pad.isEmpty()).toBe(true);
    // An empty pad answers null, so a caller cannot mistake a blank picture for a signature.
    expect(t.pad.toDataURL()).toBeNull();

    t.drawing.stroke();
    expect(t.host.events).toEqual(['start', 'end']);
    expect(t.pad.isEmpty()).toBe(false);
    const first = t.pad.toDataURL();
    expect(first).toMatch(/^data:image\/png;base64,/);

    t.drawing.stroke();
    // The picture is read from the drawing at each call, so a further stroke has to change it.
    expect(t.pad.toDataURL()).not.toBe(first);

    t.pad.clear();
    expect(t.pad.isEmpty()).toBe(true);
    expect(t.pad.toDataURL()).toBeNull();
  });

  it('stops listening to the canvas when it goes away', () => {
    const t = render();
    t.host.shown.set(false);
    t.fixture.detectChanges();
    expect(t.drawing.listening).toBe(false);
    t.drawing.stroke();
    // This was the test's only stroke, and it came after the pad was destroyed: an entry here
    // would mean a listener outlived it.
    expect(t.host.events).toEqual([]);
  });
});
