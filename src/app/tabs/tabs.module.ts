import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { EmptyViewModule } from '../components/empty-view/empty-view.module';
import { ScreenUnavailablePage } from './screen-unavailable/screen-unavailable.page';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslateModule, EmptyViewModule, TabsPageRoutingModule],
  declarations: [TabsPage, ScreenUnavailablePage],
})
export class TabsPageModule {}
