import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { SessionService } from 'app/core/session.service';
import { AddRtnComponent, RTN_ICON } from 'app/components/add-rtn/add-rtn.component';
import { SlidingModalHeaderComponent } from 'app/components/sliding-modal-header/sliding-modal-header.component';
import { StorageKey } from 'app/models/storage-keys';
import { CustomerRtn, RtnService } from 'app/services/checkout/rtn.service';
import { LoadingService } from 'app/services/core/loading.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';

/** What the chooser closes with when the opener does not ask for the record. */
export const RTN_CHOSEN = { response: true } as const;

/**
 * The signed-in customer's tax ids: choose the one for this order, delete one by sliding it,
 * or add one. The choice is kept by its `RtnId`, so a deletion never moves it to another entry.
 */
@Component({
  selector: 'app-choose-rtn',
  imports: [
    SlidingModalHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonFooter,
  ],
  templateUrl: './choose-rtn.component.html',
  styleUrl: './choose-rtn.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChooseRtnComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly rtnService = inject(RtnService);
  private readonly session = inject(SessionService);
  private readonly loadingService = inject(LoadingService);
  private readonly storage = inject(KeyValueStorage);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute, { optional: true });

  /** Off: the chooser is the page of "checkout/rtn". */
  @Input() isModal = false;
  /** On: "ACEPTAR" closes with the chosen record itself. */
  @Input() returnRTN = false;

  readonly rtns = signal<CustomerRtn[]>([]);
  /** The `RtnId` of the chosen entry. */
  readonly rtnSelected = signal<number | null>(null);
  readonly chosen = computed(() => this.rtns().find((rtn) => rtn.RtnId === this.rtnSelected()));
  protected readonly icon = RTN_ICON;

  private loading = 0;
  private readonly deleting = new Set<number>();
  private accepting = false;

  constructor() {
    addIcons({ addCircleOutline });
  }

  /** Each showing starts from the list as the server has it, with nothing chosen. */
  ionViewWillEnter(): void {
    this.rtnSelected.set(null);
    void this.getListRTN();
  }

  /** Replaces the list; an older answer never overwrites a newer one. */
  async getListRTN(): Promise<void> {
    const turn = ++this.loading;
    try {
      const rtns = await this.loadingService.during(async () => {
        const customer = await this.session.currentUser();
        return firstValueFrom(this.rtnService.getListRTN(customer?.CustomerId));
      });
      if (turn !== this.loading) return;
      this.rtns.set(rtns);
      // A choice whose entry is gone is no choice.
      if (!rtns.some((rtn) => rtn.RtnId === this.rtnSelected())) this.rtnSelected.set(null);
    } catch {
      // The request pipeline has told the customer; the list stays as it was.
    }
  }

  protected picked(value: unknown): void {
    this.rtnSelected.set(typeof value === 'number' && this.rtns().some((rtn) => rtn.RtnId === value) ? value : null);
  }

  /** "ACEPTAR": the choice stored by its id before the chooser goes. */
  async selectRTN(rtnId: number | null): Promise<void> {
    const rtn = this.rtns().find((entry) => entry.RtnId === rtnId);
    if (!rtn || this.accepting) return;
    this.accepting = true;
    try {
      await Promise.all([
        this.storage.set(StorageKey.CheckboxRTNChecked, 'true'),
        this.storage.set(StorageKey.RtnId, String(rtn.RtnId)),
      ]);
      if (this.isModal) await this.modalCtrl.dismiss(this.returnRTN ? rtn : RTN_CHOSEN);
      else await this.router.navigateByUrl('/checkout');
    } catch (error) {
      console.error('The tax id could not be chosen', error);
    } finally {
      this.accepting = false;
    }
  }

  /** Slide and "Eliminar": the entry goes once the server has deleted it; deleting the chosen one clears the choice. */
  async deleteRTN(rtnId: number): Promise<void> {
    if (this.deleting.has(rtnId)) return;
    this.deleting.add(rtnId);
    try {
      await firstValueFrom(this.rtnService.deleteRTN(rtnId));
      this.rtns.update((rtns) => rtns.filter((rtn) => rtn.RtnId !== rtnId));
      if (this.rtnSelected() === rtnId) this.rtnSelected.set(null);
    } catch {
      // The pipeline has told the customer; the entry stays.
    } finally {
      this.deleting.delete(rtnId);
    }
  }

  /** "Agregar nuevo RTN": the add form over the chooser, or its page beside this one. */
  async openCreateRTNModal(): Promise<void> {
    if (!this.isModal) {
      const going = this.route
        ? this.router.navigate(['../addRtn'], { relativeTo: this.route })
        : this.router.navigateByUrl('/checkout/addRtn');
      await going.catch((error: unknown) => console.error('The add form could not open', error));
      return;
    }
    const modal = await this.modalCtrl.create({
      component: AddRtnComponent,
      componentProps: { isModal: true },
      cssClass: 'modal-content-body-sm',
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onWillDismiss();
    if (data) await this.getListRTN();
  }
}
