import { NgModule } from '@angular/core';

import { CurrencyGlobalPipe } from './currency-global.pipe';
import { DateGlobalPipe } from './date-global.pipe';

@NgModule({
  declarations: [CurrencyGlobalPipe, DateGlobalPipe],
  exports: [CurrencyGlobalPipe, DateGlobalPipe],
})
export class PipesModule {}
