import { Directive, input, output } from '@angular/core';

import { ModalResult, PageBase } from '../../foundation/base';

/**
 * What the modals of the settings page share: the host's open flag and the closing report,
 * {result true} after a saved change and {result false} after the close button.
 */
@Directive()
export abstract class SettingsModalBase extends PageBase {
  /** The modal is shown. */
  readonly openModal = input(false);
  readonly closeEvent = output<ModalResult>();

  /** The close button. */
  close(): void {
    this.closeEvent.emit({ detail: { result: false } });
  }

  /** The change is saved: the host closes the modal. */
  protected saved(): void {
    this.closeEvent.emit({ detail: { result: true } });
  }
}
