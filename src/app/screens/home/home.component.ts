import { Component, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { homeOutline, personOutline, searchOutline, trashBinOutline } from 'ionicons/icons';

import { PageBase } from '../../foundation/base';
import { AppEvent } from '../../foundation/constants';
import { UpdateService } from '../../foundation/live-update/update.service';
import { describeError } from '../../foundation/logging/describe-error';
import { AppTab } from './app-tab';
import { HomeService } from './home.service';

/** What the tab bar reports when a tab has been selected. */
export interface TabsDidChange {
  tab: string;
}

/**
 * The tabbed home: the tab pages in the tab outlet, the tab bar at the bottom, a reload of the
 * tab page the user switches to, and the update check cycle from each opening.
 *
 * The tab bar reports a tab once its page has been built and shown (also the first page when
 * the shell opens), so a lazily loaded page is listening when its refresh is published.
 */
@Component({
  selector: 'app-home',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent extends PageBase implements OnInit {
  readonly updateService = inject(UpdateService);
  readonly homeService = inject(HomeService);

  /** The buttons of the tab bar, in tab order. */
  readonly tabs = AppTab.tabs().map((tab) => tab.tabData);
  /** The tabs whose pages reload when selected; taken anew at each opening. */
  refreshTabs: AppTab[] = [];

  constructor() {
    super();
    addIcons({ homeOutline, trashBinOutline, searchOutline, personOutline });
  }

  ngOnInit(): void {
    this.refreshTabs = AppTab.needRefresh();
    void this.startUpdateCycle();
  }

  /** Tells the page of the tab just selected to reload. */
  onTabChange(event: TabsDidChange): void {
    const tab = this.refreshTabs.find((each) => each.pathName === event.tab);
    if (tab) {
      this.eventManager.publish(AppEvent.EVENT_PAGE_REFRESH, tab);
    }
  }

  /** Starts the update service's client anew, then the check cycle (at most one runs). */
  private async startUpdateCycle(): Promise<void> {
    try {
      await this.updateService.initial();
    } catch (error) {
      // The checks still run: a client that cannot answer is reported by them.
      this.logger.error(`[home] the update service did not start: ${describeError(error)}`);
    }
    this.updateService.checkUpdateCycle();
  }
}
