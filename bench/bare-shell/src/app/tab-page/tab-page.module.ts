/*
 * Shows a static page of a header and two short texts, bound to the empty path of its own module,
 * so a tab route that loads the module lands straight on it.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-tab-page',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Tab</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>Bare shell</h1>
      <p>An empty tab page.</p>
    </ion-content>
  `,
  standalone: false,
})
export class TabPage {}

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: TabPage }])],
  declarations: [TabPage],
})
export class TabPageModule {}
