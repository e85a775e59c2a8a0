import { NgZone, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';

import { pluralKey } from '../../foundation/i18n/plural-key';
import { printQuestionButtons } from './print-question';

/**
 * The print sheet's question before a print: the alert's header, message and buttons, and
 * whether it is open. A button that prints answers at the tap itself; the alert's close event
 * answers only for a close without one (Cancel, or a close from outside). Made in an injection
 * context (a field initialiser of its sheet).
 */
export class SheetQuestion {
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);

  /** The question is open (or its answer is being handled). */
  open = false;
  header = '';
  message = '';
  buttons: AlertButton[] = [];
  /** Cancel / Confirm. */
  confirmButtons: AlertButton[] = [];
  /** Unused / Used. */
  usedButtons: AlertButton[] = [];
  /** The open question was answered by one of its buttons; its close event adds nothing. */
  private answered = false;

  /** `answer` is given the role of the button pressed, or of the close. */
  constructor(private readonly answer: (role: string | undefined) => Promise<void>) {
    this.buildButtons();
  }

  /** Both button sets in the current language. */
  buildButtons(): void {
    const buttons = printQuestionButtons(
      (key) => this.text(key),
      (role) => this.answerTap(role),
    );
    this.confirmButtons = buttons.confirmButtons;
    this.usedButtons = buttons.usedButtons;
  }

  /** Cancel / Confirm, with the number of labels to print. */
  askCount(quantity: number): void {
    this.ask(
      this.confirmButtons,
      'app.common.toast.info',
      this.text(
        pluralKey('app.index.print.confirm-count', quantity, this.translate.getCurrentLang()),
        { value: quantity },
      ),
    );
  }

  /** Unused / Used: whether the earlier batches not yet confirmed were used up. */
  askUsed(): void {
    this.ask(
      this.usedButtons,
      'app.common.toast.warn',
      this.text('app.index.print.unconfirmed.msg'),
    );
  }

  /** The alert's close event, after its leave animation. */
  dismissed(event: Event): void {
    if (this.answered) {
      return;
    }
    void this.answer((event as CustomEvent<{ role?: string }>).detail?.role);
  }

  /** A button of the question that prints: the answer starts at the tap. */
  private answerTap(role: string): void {
    this.answered = true;
    // The alert calls its handlers outside Angular: brought back in, so the screen follows.
    this.zone.run(() => void this.answer(role));
  }

  private ask(buttons: AlertButton[], headerKey: string, message: string): void {
    this.buttons = buttons;
    this.header = this.text(headerKey);
    this.message = message;
    this.answered = false;
    this.open = true;
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return String(this.translate.instant(key, params));
  }
}
