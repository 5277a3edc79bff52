/*
 * Renders the update notice on a chosen platform and checks its wording, its picture and the store
 * listing its controls open. Both tests go through `render`, which puts the platform fakes in
 * place and returns the drawn page together with the fake store, whose `opened` list is what the
 * click test reads.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { UpdateRequiredComponent } from './update-required.component';
import { AppPlatform, PlatformKind } from 'platform/shell/app-platform';
import { StoreOpener } from 'platform/shell/store-opener';
import { FakeAppPlatform, FakeStoreOpener, provideFakePlatform } from 'testing/platform';

function render(kind: PlatformKind) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideFakePlatform()] });
  // Must come before the component is created: `store` is worked out once in a field initializer,
  // so a kind set later would not change the listing.
  (TestBed.inject(AppPlatform) as FakeAppPlatform).setKind(kind);
  const fixture = TestBed.createComponent(UpdateRequiredComponent);
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, store: TestBed.inject(StoreOpener) as FakeStoreOpener };
}

describe('UpdateRequiredComponent', () => {
  it('shows the picture, the title, the text and the button', () => {
    const { el } = render('android');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/update-required-resources/update-app.svg');
    // Ionic's label keeps its text in a slot of its own: read the page's text.
    expect(el.querySelector('ion-label')?.classList).toContain('update-required__title');
    expect(el.textContent).toContain('Actualiza Dev Ido');
    expect(el.querySelector('p')?.textContent?.trim()).toBe(
      'Sólo será un clic y podrás seguir disfrutando de tus promociones favoritas y ganando muchos Vops',
    );
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('Actualizar');
  });

  it.each<[PlatformKind, string]>([
    ['android', 'playStore'],
    ['ios', 'appStore'],
    ['web', 'appStore'],
  ])('on %s the button and the title open the %s listing', (kind, listing) => {
    const { el, store } = render(kind);
    (el.querySelector('ion-button') as HTMLElement).click();
    (el.querySelector('ion-label') as HTMLElement).click();
    // Two entries show that each click opened the listing once. 'web' expects `appStore` because
    // the component singles out only 'android'.
    expect(store.opened).toEqual([listing, listing]);
  });
});
