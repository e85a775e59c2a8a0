import type { SimpleChange } from '@angular/core';

import { LatestAnswer } from '../shared/latest-answer';

/**
 * The openings of a template modal, driven by its open flag. Every opening and every closing
 * starts a new round, and an answer counts only in the round it was asked in, so an answer
 * meant for an earlier opening is dropped. It also remembers whether the modal's close is still
 * to be reported, so that a close (the back button, or the modal going away by itself) reaches
 * the parent once.
 */
export class ModalOpening {
  private readonly rounds = new LatestAnswer();
  private round = this.rounds.next();
  private shown = false;

  /** A change of the open flag; true when the modal has just opened. */
  changed(open: SimpleChange | undefined): boolean {
    if (!open) {
      return false;
    }
    this.round = this.rounds.next();
    this.shown = open.currentValue === true;
    return this.shown;
  }

  /** The round in force, to be checked with `isCurrent` once an answer arrives. */
  get current(): number {
    return this.round;
  }

  /** The modal is still on the round an answer was asked in. */
  isCurrent(round: number): boolean {
    return this.rounds.isLatest(round);
  }

  /** The close is being reported to the parent. */
  closed(): void {
    this.shown = false;
  }

  /** The modal is open and its close has not been reported yet. */
  get unreported(): boolean {
    return this.shown;
  }
}
