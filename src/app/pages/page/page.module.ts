/*
 * Declares the content page screen and binds it to the empty child path below the route that
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { PageView } from './page.page';

/**
 * This path has no `id` of its own, so the one PageView reads from its params must come from the
 * mounting route.
 */
const routes: Routes = [{ path: '', component: PageView }];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [PageView],
})
export class PageViewModule {}
