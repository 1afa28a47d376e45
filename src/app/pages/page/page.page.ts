import { Component, inject } from '@angular/core';

import { claimLinkClick, ownAppRoute, safeShopMarkup } from '../../screen-logic/shop-markup';
import { BackendError, messageKeyOf } from '../../services/backend-error';
import { Page } from '../../services/page';
import { WindowRef } from '../../services/window-ref';
import { BasePage } from '../base-page/base-page';
import { ErrorCode } from '../../../../contract/error-codes';

/** The code the backend answers for a page that is missing, inactive or deleted. */

/** One of the shop's content pages; links inside it open outside the app's screens, but for the app's own routes. */
@Component({
  selector: 'app-page',
  templateUrl: './page.page.html',
  styleUrls: ['./page.page.scss'],
  standalone: false,
})
export class PageView extends BasePage {
  private readonly pageService = inject(Page);
  private readonly windowRef = inject(WindowRef);

  page?: Page;
  /** The loaded page's title, read once per answer. */
  protected title = '';
  /** The page's markup made safe to show; nothing for a page without content. */
  content?: string;

  async ionViewDidEnter(): Promise<void> {
    await this.showLoadingView({ showOverlay: false });
    void this.loadPage();
  }

  async loadPage(): Promise<void> {
    try {
      const page = await this.pageService.loadOne(this.getParams()['id']);
      this.page = page;
      this.title = page.title ?? '';
      this.content = safeShopMarkup(this.sanitizer, page.content);
      this.setPageTitle(this.title);
      void this.setMetaTags({ title: this.title });
      this.showContentView();
    } catch (error) {
      console.warn('The page could not be loaded', error);
      if (error instanceof BackendError && error.code === ErrorCode.OBJECT_NOT_FOUND) {
        this.showEmptyView();
      } else {
        this.showErrorView();
      }
      void this.showToast(await this.getTrans(messageKeyOf(error)));
    }
  }

  /**
   * The web view never follows a link of the page: a link to one of the app's own screens opens it
   * here, any other URL goes outside as written.
   */
  onContentTouched(event: Event): void {
    const url = claimLinkClick(event);
    const ownRoute = url && ownAppRoute(url, this.windowRef.nativeWindow.location.origin);
    if (ownRoute) {
      this.router
        .navigateByUrl(ownRoute)
        .catch((error: unknown) => console.warn('The app has no screen at this route:', ownRoute, error));
    } else {
      void this.openUrl(url);
    }
  }
}
