import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonTabs, Platform } from '@ionic/angular';

import { Preference } from '../services/preference';
import { screensToPop, tappedTabName } from './tab-stack';

/** The tab frame: four tab stacks and the bar, at the bottom on phones and at the top on desktops. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements AfterViewInit, OnDestroy {
  @ViewChild(IonTabs) tabs?: IonTabs;

  /** The tabs whose stack a tap cuts back to its first screen. */
  readonly resetStackTabs = ['home', 'browse', 'cart', 'account'];

  protected readonly tabButtons = [
    { name: 'home', icon: 'home', label: 'HOME' },
    { name: 'browse', icon: 'list', label: 'CATEGORIES' },
    { name: 'cart', icon: 'cart', label: 'CART' },
    { name: 'account', icon: 'person', label: 'ACCOUNT' },
  ];
  readonly preference = inject(Preference);
  readonly platform = inject(Platform);

  /** The desktop layout only where the device is a desktop and not a phone as well. */
  protected readonly isDesktop = this.platform.is('desktop') && !this.platform.is('mobile');

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    // Listening while the tap goes down the tree lets the rule stop it before the tab button
    // hands it to Ionic's own tab selection.
    this.host.addEventListener('click', this.handleTabClick, true);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('click', this.handleTabClick, true);
  }

  /** A tap on a tab whose stack is deeper than its first screen goes back to that screen. */
  readonly handleTabClick = (event: Event): void => {
    const tab = tappedTabName(event.composedPath());
    const outlet = this.tabs?.outlet;
    if (!tab || !outlet || !this.resetStackTabs.includes(tab)) {
      return;
    }
    const depth = screensToPop((deep) => outlet.canGoBack(deep, tab));
    if (depth > 0) {
      event.stopImmediatePropagation();
      event.preventDefault();
      void outlet.pop(depth, tab);
    }
  };

  protected get cartBadge(): number | undefined {
    return this.preference.cartCount || undefined;
  }
}
