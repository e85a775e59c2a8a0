import { Injectable } from '@angular/core';

/**
 * Keeps at most one "login ended" dialog on the screen: several requests answering "401" or
 * "403" together (every service has its own request layer instance) share this one gate.
 */
@Injectable({ providedIn: 'root' })
export class SessionDialogGate {
  private open = false;

  /** True when the caller may show the dialog; the gate then stays shut until `release`. */
  tryOpen(): boolean {
    if (this.open) {
      return false;
    }
    this.open = true;
    return true;
  }

  release(): void {
    this.open = false;
  }
}
