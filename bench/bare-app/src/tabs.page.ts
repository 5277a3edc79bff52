/*
 * Draws the frame around the tab pages: a bottom bar whose buttons link to the three tab routes.
 * Each button's tab name and href have to agree with a child path of 'tabs' in the routes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="one" href="/tabs/one">
          <ion-icon aria-hidden="true" name="triangle"></ion-icon>
          <ion-label>Uno</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="two" href="/tabs/two">
          <ion-icon aria-hidden="true" name="ellipse"></ion-icon>
          <ion-label>Dos</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="three" href="/tabs/three">
          <ion-icon aria-hidden="true" name="square"></ion-icon>
          <ion-label>Tres</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  /**
   * Registers the icons before the template is first rendered, since ion-icon looks them up by
   * name. The shorthand keys are those names, so an icon added to the template needs its entry
   * here.
   */
  constructor() {
    addIcons({ triangle, ellipse, square });
  }
}
