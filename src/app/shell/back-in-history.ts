import { LocationStrategy } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { UrlSerializer, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular';

import { BackWithDialogLocationStrategy } from './back-with-dialog';

type BackOptions = Parameters<NavController['navigateBack']>[1];

/**
 * Ionic's navigation, but for one move: going back to the screen the browser's history holds
 * just before the one on show (the header's back button, the phone's back button) steps back in
 * that history instead of writing a new entry, so that the browser's own back and forward keep
 * leading where they led. Any other move back, after a deep link for one, goes on as Ionic does it.
 */
@Injectable()
export class BackInHistoryNavController extends NavController {
  private readonly locationStrategy = inject(LocationStrategy);
  private readonly urls = inject(UrlSerializer);

  override navigateBack(url: string | UrlTree | unknown[], options: BackOptions = {}): Promise<boolean> {
    if (Array.isArray(url) || !this.isBackInHistory(url, options)) {
      return super.navigateBack(url, options);
    }
    this.back({
      animated: options.animated ?? true,
      animationDirection: options.animationDirection ?? 'back',
      animation: options.animation,
    });
    return Promise.resolve(true);
  }

  /** Whether the move leads to the URL of the history entry before the one on show, as Ionic would build it. */
  private isBackInHistory(url: string | UrlTree, options: NonNullable<BackOptions>): boolean {
    const strategy = this.locationStrategy;
    const backUrl = strategy instanceof BackWithDialogLocationStrategy ? strategy.backUrl() : undefined;
    if (backUrl === undefined) {
      return false;
    }
    const target = this.urls.parse(url.toString());
    if (options.queryParams) {
      target.queryParams = { ...options.queryParams };
    }
    if (options.fragment !== undefined) {
      target.fragment = options.fragment;
    }
    return this.urls.serialize(target) === this.urls.serialize(this.urls.parse(backUrl));
  }
}
