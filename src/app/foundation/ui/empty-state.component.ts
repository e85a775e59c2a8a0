import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What a list shows when it has nothing to show: an optional picture above a short text in
 * the current language.
 */
@Component({
  selector: 'app-empty-state',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'empty-state', role: 'status' },
  template: `
    @if (image(); as picture) {
      <img [src]="picture" alt="" width="160" height="120" />
    }
    <p>{{ textId() | translate }}</p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 32px 16px;
      color: var(--ion-color-medium, #6b7470);
      text-align: center;
    }
    img {
      max-width: 60%;
      height: auto;
    }
    p {
      margin: 0;
      font-size: 15px;
      overflow-wrap: break-word;
    }
  `,
})
export class EmptyStateComponent {
  /** The translation key of the text. */
  readonly textId = input.required<string>();
  /** The address of the picture; none when absent. */
  readonly image = input<string | null>(null);
}
