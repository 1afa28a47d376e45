import { NgModule } from '@angular/core';

import { CardBrandPicturePipe } from './card-brand-picture.pipe';
import { CurrencyGlobalPipe } from './currency-global.pipe';
import { DateGlobalPipe } from './date-global.pipe';

@NgModule({
  declarations: [CurrencyGlobalPipe, DateGlobalPipe, CardBrandPicturePipe],
  exports: [CurrencyGlobalPipe, DateGlobalPipe, CardBrandPicturePipe],
})
export class PipesModule {}
