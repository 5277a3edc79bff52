/*
 * Checks what the connection notice shows for a code and a platform, and where its retry button
 * leads. Each test renders the component with a faked platform and a spied router, then reads the
 * result from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppPlatform } from 'platform/shell/app-platform';
import { LostConectionComponent } from './lost-conection.component';

describe('LostConectionComponent', () => {
  // The platform has to be fixed before creation, because the component reads `kind()` once, in a
  // field initializer.
  function render(code: number, kind = 'web') {
    TestBed.configureTestingModule({
      imports: [LostConectionComponent],
      providers: [{ provide: AppPlatform, useValue: { kind: () => kind } }],
    });
    // Replaces the real navigation, so a click records the URL without needing any route.
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(LostConectionComponent);
    fixture.componentRef.setInput('code', code);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, navigateByUrl };
  }

  it('tells an offline phone to check its connection', () => {
    const { el } = render(0);
    expect(el.querySelector('.title')?.textContent).toBe('¡Oh no!');
    expect(el.querySelector('.message')?.textContent).toBe(
      'Parece que perdiste la conexión a internet. Revisa tu conexión e inténtalo de nuevo.',
    );
    expect(el.querySelector('.status-bar-room')).toBeNull();
    // Drawn inline: without a network no picture could be fetched.
    expect(el.querySelector('svg.picture')).not.toBeNull();
    expect(el.querySelector('img')).toBeNull();
  });

  it('blames the server for any other code, and keeps room for the status bar on iOS', () => {
    // 503 stands for every code but 0: the component compares with 0 strictly and uses the server
    // text otherwise.
    const { el } = render(503, 'ios');
    expect(el.querySelector('.message')?.textContent).toBe(
      'No pudimos conectarnos con el servidor. Inténtalo de nuevo.',
    );
    expect(el.querySelector('.status-bar-room')).not.toBeNull();
  });

  it('retrying goes back to the home tab', () => {
    const { el, navigateByUrl } = render(0);
    (el.querySelector('button.retry') as HTMLElement).click();
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/home');
  });
});
