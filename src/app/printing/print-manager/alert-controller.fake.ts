import type { AlertOptions } from '@ionic/core/components';

import { FakeAlert } from './alert.fake';

/** Makes `FakeAlert`s and keeps every one it made, in order. */
export class FakeAlertController {
  readonly alerts: FakeAlert[] = [];

  async create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.alerts.push(alert);
    return alert;
  }
}
