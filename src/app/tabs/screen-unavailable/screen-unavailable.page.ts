import { DOCUMENT } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';

import { FirstScreen } from '../../shell/first-screen';

/**
 * Stands in for a screen whose code could not be fetched (offline, before the offline worker held
 * it): the error view every screen shows when its data cannot be loaded, in the chosen language,
 * under the URL that was asked for. A pull reloads the app, which fetches the screen once online.
 */
@Component({
  selector: 'page-screen-unavailable',
  templateUrl: './screen-unavailable.page.html',
  standalone: false,
})
export class ScreenUnavailablePage implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly firstScreen = inject(FirstScreen);

  ngOnInit(): void {
    this.firstScreen.screenShown();
  }

  protected reload(): void {
    this.document.location.reload();
  }
}
