/*
 * Lays out a bottom bar of three tabs and gives each a child route to the same lazily loaded page
 * module, with the empty path redirected to the first tab.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab) {
          <ion-tab-button [tab]="tab">
            <ion-label>{{ tab }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  standalone: false,
})
export class TabsPage {
  /**
   * Each name is both the label and the route its button opens, so it needs a child path of the
   * same name below.
   */
  protected readonly tabs = ['one', 'two', 'three'];
}

const tabPage = () => import('../tab-page/tab-page.module').then((m) => m.TabPageModule);

@NgModule({
  imports: [
    IonicModule,
    RouterModule.forChild([
      {
        path: '',
        component: TabsPage,
        children: [
          { path: 'one', loadChildren: tabPage },
          { path: 'two', loadChildren: tabPage },
          { path: 'three', loadChildren: tabPage },
          { path: '', redirectTo: 'one', pathMatch: 'full' },
        ],
      },
    ]),
  ],
  declarations: [TabsPage],
})
export class TabsModule {}
