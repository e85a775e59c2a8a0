import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * The busy overlay of a request or a print: a dimmed backdrop that takes every tap, and a box
 * with the "circles" spinner and the message, as the UI kit's loading overlay draws it.
 *
 * It is opened and closed for almost every request, also while a long list scrolls and loads
 * its next page. The UI kit's overlay builds itself, moves the focus and hides the page from
 * assistive technology at each opening and closing, which on a slow phone takes a frame of its
 * own or more; this one stays in the page and only fades in and out.
 */
@Component({
  selector: 'app-busy-overlay',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'dialog',
    'aria-modal': 'true',
    '[class.shown]': 'open()',
    '[attr.aria-hidden]': 'open() ? null : "true"',
    '[attr.aria-label]': 'message()',
  },
  template: `
    <div class="backdrop"></div>
    <div class="wrapper">
      <span class="spinner-place">
        <ion-spinner name="circles" aria-hidden="true"></ion-spinner>
      </span>
      <div class="content">{{ message() }}</div>
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 40000;
      display: flex;
      align-items: center;
      justify-content: center;
      contain: strict;
      visibility: hidden;
      opacity: 0;
      touch-action: none;
      user-select: none;
      font-family: var(--ion-font-family, inherit);
      transition:
        opacity 200ms ease-in-out,
        visibility 0s linear 200ms;
    }
    :host(.shown) {
      visibility: visible;
      opacity: 1;
      transition: opacity 200ms ease-in-out;
    }
    .backdrop {
      position: absolute;
      inset: 0;
      background: var(--ion-backdrop-color, #000);
      opacity: var(--ion-backdrop-opacity, 0.32);
    }
    .wrapper {
      position: relative;
      display: flex;
      align-items: center;
      max-width: 280px;
      max-height: 90%;
      padding: 24px;
      border-radius: 2px;
      background: var(--ion-color-step-50, var(--ion-background-color-step-50, #f2f2f2));
      color: var(--ion-color-step-850, var(--ion-text-color-step-150, #262626));
      font-size: 0.875rem;
      box-shadow: 0 16px 20px rgba(0, 0, 0, 0.4);
      transform: scale(1.1);
      transition: transform 200ms ease-in-out;
    }
    :host(.shown) .wrapper {
      transform: scale(1);
    }
    /*
     * Closed, the spinner leaves the page at once, its place kept while the box fades: its
     * circles animate on the main thread, and pausing them instead redraws the spinner in the
     * very frame that shows the answer.
     */
    .spinner-place {
      flex: none;
      width: 28px;
      height: 28px;
    }
    :host(:not(.shown)) ion-spinner {
      display: none;
    }
    ion-spinner {
      display: block;
      color: var(--ion-color-primary, #0054e9);
    }
    .content {
      margin-inline-start: 16px;
    }
  `,
})
export class BusyOverlayComponent {
  /** The overlay is shown. */
  readonly open = input(false);
  readonly message = input('');
}
