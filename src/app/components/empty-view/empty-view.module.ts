/*
 * Makes the empty view available to the templates of modules that import this one.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { EmptyView } from './empty-view.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [EmptyView],
  exports: [EmptyView],
})
export class EmptyViewModule {}
