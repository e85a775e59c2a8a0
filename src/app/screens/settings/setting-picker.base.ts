import { Directive, OnChanges, SimpleChanges } from '@angular/core';

import { AppUrl } from '../../foundation/constants';
import { RequestService } from '../../foundation/http';
import { SettingsModalBase } from './settings-modal.base';

/**
 * A picker of one user setting: every opening reads what is in force, and a pick is saved on
 * the service first. Only once the service accepts it is it put in force and the picker closed;
 * a refusal shows the service's message, changes nothing and leaves the picker open.
 */
@Directive()
export abstract class SettingPickerBase<T> extends SettingsModalBase implements OnChanges {
  protected abstract readonly fetchService: RequestService;

  /** A save is under way; further taps wait for it. */
  private saving = false;

  ngOnChanges(changes: SimpleChanges): void {
    const open = changes['openModal'];
    if (open && open.currentValue === true && !open.previousValue) {
      void this.onOpen();
    }
  }

  /** The picker opens: reads what is in force (and what can be picked). */
  protected abstract onOpen(): Promise<void>;

  /** The body of the settings request that saves the pick. */
  protected abstract settingOf(item: T): object;

  /** Puts a pick the service has accepted in force. */
  protected abstract apply(item: T): Promise<void>;

  /** Saves the pick as the user's setting; once the service accepts it, it is in force. */
  async onItemSelect(item: T): Promise<void> {
    if (this.saving) {
      return;
    }
    this.saving = true;
    try {
      const answer = await this.fetchService.request(
        AppUrl.API_SET_USER_SETTINGS,
        this.settingOf(item),
      );
      if (!answer.success) {
        void this.error(answer.msg);
        return;
      }
      await this.apply(item);
      this.saved();
    } finally {
      this.saving = false;
    }
  }
}
