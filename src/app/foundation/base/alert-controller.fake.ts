import type { AlertOptions } from '@ionic/core/components';

import { FakeAlert } from './alert.fake';

/** Makes `FakeAlert`s and keeps every one it made, in order. */
export class FakeAlertController {
  readonly alerts: FakeAlert[] = [];
  /** While set, `create` fails as it does when no overlay can be shown. */
  failing = false;

  async create(options: AlertOptions): Promise<FakeAlert> {
    if (this.failing) {
      throw new Error('no overlay host');
    }
    const alert = new FakeAlert(options);
    this.alerts.push(alert);
    return alert;
  }
}
