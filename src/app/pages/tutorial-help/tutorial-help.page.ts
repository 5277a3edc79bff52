/*
 * Shows a fixed list of tutorial topics and starts one guided tour that points at elements of this
 * same page. The tour is built once per page instance and handed to the injected tour platform
 * when the handler runs. Topics name their anchors as bare words, while the tour steps select them
 * with a leading dot, so the two lists have to change together.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GuidedTourPlatform, TourDefinition } from 'platform/shell/guided-tour';

/** The topics, in order; the first three rows carry the anchors of the tour's later steps. */
export const TUTORIAL_TOPICS: readonly { label: string; anchor?: string }[] = [
  { label: 'General', anchor: 'one' },
  { label: 'Agregar Dirección', anchor: 'two' },
  { label: 'Agregar Forma de Pago', anchor: 'three' },
  { label: 'Editar Perfil' },
  { label: 'Orden Llevar' },
  { label: 'Orden Domicilio' },
  { label: 'Seguimiento Orden Domicilio' },
];

/**
 * The first step points at .Icon, which is not a topic row; the other three pair with the topic
 * anchors, '.one' with 'one' on General and so on. Rename an anchor in only one place and its step
 * no longer matches a row.
 */
function buildDashboardTour(): TourDefinition {
  return {
    id: 'purchases-tour',
    orbMode: true,
    steps: [
      {
        title: 'Tutoriales DevIdo',
        anchor: '.Icon',
        text: 'Al dar click en el punto de acción, se mostrarán los tutoriales',
        placement: 'bottom',
      },
      {
        title: 'Positioning',
        anchor: '.one',
        text: 'Step position can be set so that steps are always in view. This step is on the left.',
        placement: 'top',
      },
      { title: 'Positioning 2', anchor: '.two', text: 'This step is on the right.', placement: 'top' },
      {
        title: 'Scroll to content',
        anchor: '.three',
        text: 'Automatically scroll to elements so they are in view',
        placement: 'top',
      },
    ],
  };
}

/** Seven tutorial topics; every one starts the same short tour over this page. */
@Component({
  selector: 'app-tutorial-help',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './tutorial-help.page.html',
  styleUrl: './tutorial-help.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialHelpPage {
  private readonly guidedTour = inject(GuidedTourPlatform);

  /**
   * A template reaches only members of its class, so the module constant is exposed here.
   */
  readonly topics = TUTORIAL_TOPICS;
  readonly dashboardTour: TourDefinition = buildDashboardTour();

  /**
   * Takes no topic, so whichever row calls it gets the same tour. The promise is not awaited; the
   * catch turns a failed start into a console message instead of an unhandled rejection.
   */
  openDomicilioModal(): void {
    this.guidedTour.start(this.dashboardTour).catch((error: unknown) => console.error('The tour did not start', error));
  }
}
