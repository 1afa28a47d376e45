import { NgModule } from '@angular/core';

import { ControlAriaDirective } from './control-aria.directive';
import { BackButtonNameDirective, SearchbarNamesDirective } from './ionic-control-names.directive';

/** ARIA attributes of Ionic's controls, set once the controls have loaded, and their inner parts named in the app's language. */
@NgModule({
  declarations: [ControlAriaDirective, BackButtonNameDirective, SearchbarNamesDirective],
  exports: [ControlAriaDirective, BackButtonNameDirective, SearchbarNamesDirective],
})
export class ControlAriaModule {}
