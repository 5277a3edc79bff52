import { LazyOverlays } from 'app/core/lazy-overlays';
import { AD_BANNER_POPOVER_ID, AdBanner } from 'app/services/catalogue/ad-banner.service';

/** The banner's popover, made with its code on first use; `closable` until its picture loads is false. */
export async function createAdBannerPopover(overlays: LazyOverlays, banner: AdBanner, closable: boolean) {
  const [{ AdBannerComponent }, popoverCtrl] = await Promise.all([
    import('app/components/ad-banner/ad-banner.component'),
    overlays.popover(),
  ]);
  return popoverCtrl.create({
    component: AdBannerComponent,
    id: AD_BANNER_POPOVER_ID,
    htmlAttributes: { 'aria-label': 'Anuncio' }, // a picture with no title: named as its button
    animated: true,
    backdropDismiss: closable,
    mode: 'ios',
    cssClass: 'modal-content-banner-alert',
    componentProps: {
      TypeOfModal: banner.BannerSize,
      URL: banner.PathBannerMobile,
      CodCustomBanner: banner.CodCustomBanner,
    },
  });
}
