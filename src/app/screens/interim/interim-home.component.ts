import { Component, OnInit, inject } from '@angular/core';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { UpdateService } from '../../foundation/live-update';

/** The home frame: the page shown and a bar to move between the home page and settings. */
@Component({
  selector: 'app-interim-home',
  imports: [RouterOutlet, RouterLink, RouterLinkActive, TranslatePipe],
  template: `
    <div class="home-shell">
      <main class="home-page-area"><router-outlet /></main>
      <nav class="home-bar">
        <a routerLink="index" routerLinkActive="active" data-testid="tab-index">
          {{ 'app.home.tab.home' | translate }}
        </a>
        <a routerLink="loss" routerLinkActive="active" data-testid="tab-loss">
          {{ 'app.home.tab.loss' | translate }}
        </a>
        <a routerLink="search" routerLinkActive="active" data-testid="tab-search">
          {{ 'app.home.tab.search' | translate }}
        </a>
        <a routerLink="settings" routerLinkActive="active" data-testid="tab-settings">
          {{ 'app.home.tab.settings' | translate }}
        </a>
      </nav>
    </div>
  `,
  styles: `
    .home-shell {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .home-page-area {
      position: relative;
      flex: 1 1 auto;
      min-height: 0;
    }
    .home-bar {
      display: flex;
      border-top: 1px solid #e0e0e0;
      background: #fff;
    }
    .home-bar a {
      flex: 1;
      padding: 14px 0;
      text-align: center;
      font-size: 13px;
      color: #7a7a7a;
      text-decoration: none;
    }
    .home-bar a.active {
      color: var(--ion-color-primary, #2e7d4f);
      font-weight: 600;
    }
  `,
})
export class InterimHomeComponent implements OnInit {
  private readonly updateService = inject(UpdateService);

  /** Each opening of home checks for updates at once and then every two minutes. */
  ngOnInit(): void {
    void this.startUpdateChecks();
  }

  private async startUpdateChecks(): Promise<void> {
    try {
      await this.updateService.initial();
    } catch (error) {
      // The checks still run: they report a client that cannot answer themselves.
      console.error('[home] the update service did not start:', error);
    }
    this.updateService.checkUpdateCycle();
  }
}
