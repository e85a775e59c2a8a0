import { Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PageBase } from '../../foundation/base';
import type { StoreData } from '../store/store-data';

/** The home page: the store the user works for. */
@Component({
  selector: 'app-interim-index',
  imports: [TranslatePipe, IonContent],
  template: `
    <ion-content>
      <section class="page" data-testid="home-page">
        <h1>{{ 'app.home.tab.home' | translate }}</h1>
        @if (store) {
          <p class="store-name" data-testid="home-store-name" [innerHTML]="store.storeFullName"></p>
          <p class="store-code">{{ store.storeCode }}</p>
        }
      </section>
    </ion-content>
  `,
  styleUrl: './interim-page.scss',
  styles: `
    .store-name {
      margin: 0;
      font-size: 18px;
    }
    .store-code {
      margin: 4px 0 0;
      color: #7a7a7a;
    }
  `,
})
export class InterimIndexComponent extends PageBase implements OnInit {
  store: StoreData | null = null;

  async ngOnInit(): Promise<void> {
    try {
      this.store = await this.getStore<StoreData>();
    } catch {
      // Without a store the user is already on the way back to the login page.
    }
  }
}
