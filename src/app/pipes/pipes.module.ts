/*
 * Declares the display pipes and exports the same ones: without the export, templates of the
 * modules importing this one could not use them.
 */
import { NgModule } from '@angular/core';

import { CardBrandPicturePipe } from './card-brand-picture.pipe';
import { CurrencyGlobalPipe } from './currency-global.pipe';
import { DateGlobalPipe } from './date-global.pipe';
import { ItemSlugPipe } from './item-slug.pipe';

@NgModule({
  declarations: [CurrencyGlobalPipe, DateGlobalPipe, CardBrandPicturePipe, ItemSlugPipe],
  exports: [CurrencyGlobalPipe, DateGlobalPipe, CardBrandPicturePipe, ItemSlugPipe],
})
export class PipesModule {}
