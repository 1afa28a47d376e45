import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';

import { TAB_ROUTES } from '../../tabs/tab-routes';
import { User } from '../user';

/**
 * Lets a route open only while the backend client holds a current user (a guest counts);
 * anyone else is sent to the home tab and the route is refused.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly user = inject(User);

  canActivate(): boolean {
    if (this.user.getCurrent()) {
      return true;
    }
    void this.router.navigateByUrl(TAB_ROUTES.tabs);
    return false;
  }
}
