import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';

/**
 * The minus / plus stepper. It reports -1 or +1 and never changes the value itself: the host
 * adds the step, applies its own bounds and binds the result back.
 */
@Component({
  selector: 'app-number-tuning',
  imports: [IonIcon],
  template: `
    <div class="tuning" [class]="'tuning size-' + size()">
      <ion-icon
        name="remove-circle-outline"
        data-testid="tuning-minus"
        role="button"
        (click)="changeValue.emit(-1)"
      ></ion-icon>
      <span class="value" data-testid="tuning-value">{{ value() }}</span>
      <ion-icon
        name="add-circle-outline"
        data-testid="tuning-plus"
        role="button"
        (click)="changeValue.emit(1)"
      ></ion-icon>
    </div>
  `,
  styles: `
    .tuning {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      color: var(--ion-color-primary);
    }
    .tuning ion-icon {
      font-size: 26px;
      cursor: pointer;
    }
    .value {
      min-width: 2em;
      color: var(--ion-text-color);
      text-align: center;
      font-size: 16px;
    }
    .size-small {
      gap: 4px;
    }
    .size-large {
      gap: 16px;
    }
  `,
})
export class NumberTuningComponent {
  readonly size = input<'small' | 'normal' | 'large'>('normal');
  readonly value = input(0);
  /** -1 for the minus icon, +1 for the plus icon. */
  readonly changeValue = output<number>();

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }
}
