import type { IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';

/** Starts the UI kit with the config (platforms, mode), then defines its app element. */
export function startUiKit(config: IonicConfig): void {
  initialize(config);
  defineApp();
}
