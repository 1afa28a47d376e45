import { inject } from '@angular/core';
import { ActivatedRoute, Params, Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular';

import { mergeQuery, pathSegments, resolveRelative } from './navigation-url';

/** The router's code for a URL that no row of the route table matches. */
const NO_MATCHING_ROUTE = 4002;

/**
 * One screen's moves between routes and its reading of its own URL. Made by the screen,
 * so the route it reads is the screen's own.
 */
export class ScreenNavigation {
  private readonly router = inject(Router);
  private readonly activatedRoute = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);

  /** Moves to a route from the root; its query is exactly `queryParams`. */
  navigateTo(page: string, queryParams: Params): Promise<boolean> {
    return this.move(this.router.navigateByUrl(this.urlTreeOf(pathSegments(page), queryParams)));
  }

  /** Moves relative to this screen's URL, keeping its query with `queryParams` laid over it. */
  navigateToRelative(page: string, queryParams: Params): Promise<boolean> {
    const query = mergeQuery(this.activatedRoute.snapshot.queryParams, queryParams);
    return this.move(this.router.navigateByUrl(this.urlTreeOf(resolveRelative(this.ownSegments(), page), query)));
  }

  /** Moves to a route from the root and leaves its screen alone in its tab's stack. */
  setRoot(url: string): Promise<boolean> {
    return this.move(
      this.navCtrl.navigateRoot(this.urlTreeOf(pathSegments(url), {}), { animationDirection: 'forward' }),
    );
  }

  /** Like `setRoot`, relative to this screen's URL, with exactly `queryParams` as query. */
  setRelativeRoot(page: string, queryParams: Params): Promise<boolean> {
    this.navCtrl.setDirection('root', true, 'forward');
    return this.move(this.router.navigateByUrl(this.urlTreeOf(resolveRelative(this.ownSegments(), page), queryParams)));
  }

  goBack(): void {
    void this.navCtrl.pop();
  }

  /** The route parameters of this screen's URL, those of the routes above it included. */
  params(): Params {
    return this.activatedRoute.snapshot.pathFromRoot.reduce<Params>(
      (params, route) => ({ ...params, ...route.params }),
      {},
    );
  }

  /** The query of this screen's URL; a parameter given several times reads as a list. */
  queryParams(): Params {
    return { ...this.activatedRoute.snapshot.queryParams };
  }

  /**
   * A move to a route that the app has no screen for is refused and the screen stays: it answers
   * false, as a refused move does, rather than failing with nobody to hear it.
   */
  private move(navigation: Promise<boolean>): Promise<boolean> {
    return navigation.catch((error: unknown) => {
      if ((error as { code?: unknown } | null)?.code !== NO_MATCHING_ROUTE) {
        throw error;
      }
      console.warn('Refused to move to a route the app has no screen for', error);
      return false;
    });
  }

  /** This screen's own URL as segments, without its query. */
  private ownSegments(): string[] {
    return this.activatedRoute.snapshot.pathFromRoot.flatMap((route) => route.url.map((segment) => segment.path));
  }

  private urlTreeOf(segments: string[], queryParams: Params): UrlTree {
    return this.router.createUrlTree(['/', ...segments], { queryParams });
  }
}
