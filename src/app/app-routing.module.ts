import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

// The tab module holds the whole route table; this root only loads it. After
// the first navigation every lazy screen module is fetched in the background.
// Relative navigation from a route with an empty path resolves against that
// route itself, which is the router's own behaviour since Angular 15.
const routes: Routes = [
  {
    path: '',
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
