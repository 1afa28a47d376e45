import { NgModule } from '@angular/core';

import { ControlAriaDirective } from './control-aria.directive';

/** ARIA attributes of the kit's controls, set once the controls have loaded. */
@NgModule({
  declarations: [ControlAriaDirective],
  exports: [ControlAriaDirective],
})
export class ControlAriaModule {}
