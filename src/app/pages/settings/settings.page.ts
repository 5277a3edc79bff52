import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { camera, pencil } from 'ionicons/icons';
import { BehaviorSubject, Subject, catchError, firstValueFrom, of, takeUntil } from 'rxjs';
import { escapeHtml } from 'app/core/escape-html';
import { LazyOverlays } from 'app/core/lazy-overlays';
import { NamedRoute } from 'app/core/named-route-preloader';
import { OneAtATime } from 'app/core/once';
import { SessionService } from 'app/core/session.service';
import { UserAuth } from 'app/models/user-auth';
import { AccountService } from 'app/services/account/account.service';
import { AuthService } from 'app/services/auth/auth.service';
import { LoadingService } from 'app/services/core/loading.service';
import { CameraPlatform, PictureSource } from 'platform/camera/camera';
import { AppPlatform } from 'platform/shell/app-platform';
import { PasswordModalLoop } from './password-modal-loop';
import { DEFAULT_AVATAR, completionBlock, nextStepAction, photoOf } from './profile-steps';
import * as sheets from './settings-overlays';
import { StepperComponent } from './stepper/stepper.component';

export const TOAST_MS = 2000;
/** The stored record is read again this long after the edit-account modal closed. */
export const REREAD_AFTER_ACCOUNT_MS = 1000;
export const PICTURE_NOT_TAKEN = 'La imagen no pudo ser actualizada';
export const PICTURE_CHANGED = 'Imagen cambiada exitosamente.';
export const PICTURE_NOT_CHANGED = 'La imagen no pudo ser cambiada.';
export const MAIL_NOT_SENT = 'El correo de confirmación no pudo ser enviado.';

/** The icon of each menu row. */
export const optionsMenu = {
  addresses: 'assets/svgs/settings/ICON_PERFIL_1.svg',
  paymentMethods: 'assets/svgs/settings/ICON_PERFIL_2.svg',
  users: 'assets/svgs/settings/ICON_PERFIL_3.svg',
  help: 'assets/svgs/settings/ICON_PERFIL_4.svg',
  about: 'assets/svgs/settings/ICON_PERFIL_5.svg',
  terms: 'assets/svgs/contract.svg',
  deleteAccount: 'assets/svgs/settings/TRASH.svg',
  logout: 'assets/svgs/settings/ICON_PERFIL_6.svg',
} as const;

/**
 * The customer's profile and account hub: photo, name, code, e-mail and phone, how far the
 * profile is complete, and the menu to the rest of the account. The points programme is a tap
 * away from here, so its module comes ahead.
 */
@NamedRoute('loyalty-program')
@Component({
  selector: 'app-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonSkeletonText,
    StepperComponent,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly authService = inject(AuthService);
  private readonly accountService = inject(AccountService);
  private readonly session = inject(SessionService);
  private readonly camera = inject(CameraPlatform);
  private readonly loadingService = inject(LoadingService);
  private readonly overlays = inject(LazyOverlays);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly optionsMenu = optionsMenu;
  readonly isIos = inject(AppPlatform).kind() === 'ios';
  readonly skeletonRows = [0, 1, 2, 3, 4];

  /** False until the stored record was read the first time; the skeleton shows meanwhile. */
  readonly data = signal(false);
  readonly userAuth = signal<UserAuth | null>(null);
  readonly userImg = new BehaviorSubject<string>(DEFAULT_AVATAR);
  readonly Image = toSignal(this.userImg, { initialValue: DEFAULT_AVATAR });
  /** Asked once, with the page: the code and phone as the Backend API has them. */
  readonly userInfo$ = this.authService.getCustomerInfo();
  readonly userInfo = toSignal(this.userInfo$.pipe(catchError(() => of(null))), { initialValue: null });

  readonly ProfileStep = signal<number | null>(null);
  readonly ProfileStepsCompleted = signal<number | null>(null);
  readonly profileNextStep = signal('');
  readonly completion = computed(() => completionBlock(this.ProfileStep(), this.ProfileStepsCompleted()));

  /** Every overlay the page opens, until it is shown: a second tap meanwhile opens nothing. */
  private readonly opening = new OneAtATime();
  private readonly uploading = new OneAtATime();
  private readonly signingOut = new OneAtATime();
  private readonly mailing = new OneAtATime();
  private readonly leaving = new Subject<void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly passwordModal = new PasswordModalLoop({
    present: async (locked) => {
      const modal = await sheets.presentPasswordModal(this.modalCtrl, locked);
      return (await modal.onDidDismiss()).data;
    },
    clearFlag: () => this.clearTemporaryPassword(),
    reread: () => void this.getUserData(),
  });

  constructor() {
    addIcons({ camera, pencil });
    this.destroyRef.onDestroy(() => {
      this.passwordModal.stop();
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  ionViewWillEnter(): void {
    void this.getUserData();
    this.profileCompleteInfo();
  }

  ionViewWillLeave(): void {
    this.leaving.next();
    this.ProfileStep.set(null);
    this.ProfileStepsCompleted.set(null);
  }

  /** Reads the stored customer, shows its picture, and holds a temporary password in the modal. */
  async getUserData(): Promise<void> {
    const user = await this.session.currentUser();
    this.userAuth.set(user);
    this.data.set(true);
    this.userImg.next(photoOf(user));
    this.passwordModal.recordRead(user);
  }

  /** Asks how far the profile is; an answer after the page was left is dropped. */
  profileCompleteInfo(): void {
    this.accountService
      .profileCompletion()
      .pipe(takeUntil(this.leaving), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.ProfileStepsCompleted.set(answer.ProfileStepsCompleted);
          this.ProfileStep.set(answer.ProfileSteps);
          this.profileNextStep.set(answer.NextStep);
        },
        // The pipeline has told the customer; the block keeps what it showed.
        error: () => undefined,
      });
  }

  async completeProfile(): Promise<void> {
    switch (nextStepAction(this.profileNextStep())) {
      case 'address':
        return this.openDomicilioModal();
      case 'cards':
        return this.PaymentMethod();
      case 'photo':
        return this.selectImage();
      case 'email': {
        const email = (await this.session.currentUser())?.Email;
        if (email) await this.showAlertConfirmEmail(email);
        return;
      }
      case null:
        // A step this page has no action for.
        return;
    }
  }

  // The photo

  /** "Seleccionar imagen", then the picture from the source chosen. */
  async selectImage(): Promise<void> {
    const source = await this.opening.run(() => sheets.askPictureSource(this.sheetCtrl));
    if (source) await this.pickImage(source);
  }

  async pickImage(source: PictureSource): Promise<void> {
    let picture: string;
    try {
      picture = await this.camera.pickImage(source);
    } catch {
      // Backing out of the camera or the gallery ends here too: nothing is sent.
      await this.presentToast(PICTURE_NOT_TAKEN);
      return;
    }
    await this.savePhotoApi(picture);
  }

  /**
   * Uploads the picture, one at a time. The stored record keeps the address the Backend API
   * answers, and the circle shows it at once; a refused upload keeps the picture there was.
   */
  async savePhotoApi(picture: string): Promise<void> {
    await this.uploading.run(async () => {
      const loader = await this.loadingService.show().catch(() => null);
      try {
        const user = await this.accountService.changePicture(picture);
        if (user) this.userImg.next(photoOf(user));
        this.profileCompleteInfo();
        void this.presentToast(PICTURE_CHANGED);
        await this.getUserData();
      } catch {
        void this.presentToast(PICTURE_NOT_CHANGED);
      } finally {
        void loader?.dismiss().catch(() => false);
      }
    });
  }

  // The account modals

  async openPerfilModal(): Promise<void> {
    const modal = await this.opening.run(() => sheets.presentAccountModal(this.modalCtrl));
    if (!modal) return;
    await modal.onDidDismiss();
    this.profileCompleteInfo();
    this.later(() => void this.getUserData(), REREAD_AFTER_ACCOUNT_MS);
  }

  /** "Preferencias": locked while the customer holds a temporary password. */
  openPasswordModal(): Promise<void> {
    return this.passwordModal.open(this.userAuth()?.Logintemppass === true);
  }

  /** The record as stored now (the modal may have stored its answer), without the flag. */
  private async clearTemporaryPassword(): Promise<void> {
    const user = (await this.session.currentUser()) ?? this.userAuth();
    if (user) await this.session.storeCustomer({ ...user, Logintemppass: false });
  }

  showAlertConfirmEmail(email: string): Promise<void> {
    return this.mailing
      .run(async () => {
        if (!(await sheets.askEmailConfirmation(this.popoverCtrl, email))) return;
        try {
          await firstValueFrom(this.accountService.confirmEmail());
          void this.presentToast('Se envio un correo al ' + email);
        } catch {
          void this.presentToast(MAIL_NOT_SENT);
        }
      })
      .then(() => undefined);
  }

  // The menu

  async openDomicilioModal(): Promise<void> {
    await this.opening.run(() => sheets.presentAddressChooser(this.modalCtrl));
  }

  async PaymentMethod(): Promise<void> {
    await this.opening.run(() => sheets.presentSavedCards(this.modalCtrl));
  }

  goHelpPage(): void {
    void this.router.navigateByUrl('/tabs/settings/help');
  }

  openAboutUsModal(): void {
    void this.opening.run(() => sheets.openAboutUs(this.modalCtrl));
  }

  async openPrivacyPoliciesModal(): Promise<void> {
    await this.opening.run(() => sheets.presentPrivacyPolicies(this.modalCtrl));
  }

  async openTermsAndConditionModal(): Promise<void> {
    await this.opening.run(() => sheets.presentTermsAndConditions(this.modalCtrl));
  }

  goDeleteAccount(): void {
    void this.router.navigateByUrl('/tabs/settings/home-delete-account');
  }

  async onLogout(): Promise<void> {
    await this.signingOut.run(() => this.authService.onLogout());
  }

  async presentToast(text: string): Promise<void> {
    try {
      const toast = await (await this.overlays.toast()).create({ message: escapeHtml(text), duration: TOAST_MS });
      await toast.present();
    } catch (error) {
      console.error('The toast could not be shown', error);
    }
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
