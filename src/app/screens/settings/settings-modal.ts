import { SimpleChange } from '@angular/core';

import { ModalResult } from '../../foundation/base';

/**
 * What the modals of the settings page report through `closeEvent`: {result true} after a saved
 * change, {result false} after the close button.
 */
export function modalResult(result: boolean): ModalResult {
  return { detail: { result } };
}

/** Whether the change of a modal's `openModal` input opens it (false, or never set, to true). */
export function opensNow(change: SimpleChange | undefined): boolean {
  return change?.currentValue === true && !change.previousValue;
}
