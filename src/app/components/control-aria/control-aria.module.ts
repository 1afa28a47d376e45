import { NgModule } from '@angular/core';

import { ControlAriaDirective } from './control-aria.directive';

/** ARIA attributes of Ionic's controls, set once the controls have loaded. */
@NgModule({
  declarations: [ControlAriaDirective],
  exports: [ControlAriaDirective],
})
export class ControlAriaModule {}
