import type { AlertButton, AlertOptions } from '@ionic/core/components';

/** An alert as the UI kit runs it: a button closes it unless its handler answers false. */
export class FakeAlert {
  presented = false;
  dismissed = false;
  private closed!: () => void;
  private readonly whenClosed = new Promise<{ role?: string }>(
    (resolve) => (this.closed = () => resolve({})),
  );

  constructor(readonly options: AlertOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.whenClosed;
  }

  get buttons(): AlertButton[] {
    return (this.options.buttons ?? []) as AlertButton[];
  }

  button(role: string): AlertButton {
    const button = this.buttons.find((candidate) => candidate.role === role);
    if (!button) throw new Error(`no ${role} button`);
    return button;
  }

  /** Presses the button of the role with the dialog's values; answers what its handler did. */
  async press(role = 'confirm', values?: unknown): Promise<unknown> {
    const answer = await this.button(role).handler?.(values);
    if (answer !== false) this.dismiss();
    return answer;
  }

  dismiss(): void {
    this.dismissed = true;
    this.closed();
  }
}
