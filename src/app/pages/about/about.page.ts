import { Component, OnInit, inject } from '@angular/core';

import { claimLinkClick, safeShopMarkup } from '../../screen-logic/shop-markup';
import { AppConfigService } from '../../services/app-config';
import { AppVersion } from '../../services/app-version';
import { Page } from '../../services/page';
import { BasePage } from '../base-page/base-page';
import { ContactRow, contactRows } from './contact-rows';

/** A content page as the help screen links it. */
interface PageLink {
  title?: string;
  slug: string;
}

/** Who the shop is and how to reach it: logo, app version, about text, content pages and contacts. */
@Component({
  selector: 'page-about',
  templateUrl: './about.page.html',
  styleUrls: ['./about.page.scss'],
  standalone: false,
})
export class AboutPage extends BasePage implements OnInit {
  private readonly appConfigService = inject(AppConfigService);
  private readonly pageService = inject(Page);
  private readonly appVersion = inject(AppVersion);

  appConfig?: AppConfigService;
  /** The shop's about text made safe to show; nothing when it has none. */
  about?: string;
  pages: Page[] = [];
  version?: string;
  protected pageLinks: PageLink[] = [];
  protected contacts: ContactRow[] = [];

  ngOnInit(): void {
    void this.showLoadingView({ showOverlay: false });
    void this.loadAppVersion();
    void this.loadData();
  }

  async ionViewDidEnter(): Promise<void> {
    await this.setTranslatedPageTitle('SUPPORT');
  }

  async loadAppVersion(): Promise<void> {
    try {
      this.version = await this.appVersion.load();
    } catch (error) {
      console.warn('The app version could not be read', error);
    }
  }

  async loadData(): Promise<void> {
    try {
      // Both together: the screen shows the configuration and the pages only as a pair.
      const [config, pages] = await Promise.all([this.appConfigService.load(), this.pageService.load()]);
      if (!config) {
        throw new Error('The shop has no configuration');
      }
      this.appConfig = config;
      const about = config.about;
      this.about = safeShopMarkup(this.sanitizer, about?.description);
      this.contacts = contactRows(about);
      this.pages = pages;
      this.pageLinks = pages.map((page) => ({ title: page.title, slug: page.slug }));
    } catch (error) {
      // offline too: the error view in place of the shop's texts, as every screen shows one
      console.warn('The help screen could not be loaded', error);
      this.showErrorView();
      return;
    }
    this.showContentView();
  }

  onPageTouched(link: PageLink): void {
    void this.navigateToRelative('../pages/' + link.slug);
  }

  onContactTouched(row: ContactRow): void {
    if (row.kind === 'phone') {
      void this.callPhone(row.target);
    } else {
      void this.openUrl(row.target);
    }
  }

  /** Links in the about text open outside the app, like those of the content pages. */
  onAboutTouched(event: Event): void {
    void this.openUrl(claimLinkClick(event));
  }
}
