import { Injectable } from '@angular/core';

/** Values the running app shares between all screens; each is unset until somebody sets it. */
@Injectable({ providedIn: 'root' })
export class Preference {
  lang?: string;
  cartCount?: number;
  isPushEnabled?: boolean;
}
