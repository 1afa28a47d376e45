import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreloadAfterFirstScreen } from './preload-after-first-screen';
import { unavailableScreenOnFetchFailure } from './tabs/unavailable-screen';

// The tab module holds the whole route table; this root only loads it. After
// the first screen has shown, every lazy screen module is fetched in the background.
// Relative navigation from a route with an empty path resolves against that
// route itself, which is the router's own behaviour since Angular 15.
const routes: Routes = [
  {
    path: '',
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: PreloadAfterFirstScreen,
      errorHandler: unavailableScreenOnFetchFailure,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
