import type { AlertButton, AlertOptions } from '@ionic/core/components';

/** An alert as the UI kit runs it: a button closes it unless its handler answers false. */
export class FakeAlert {
  dismissed = false;
  private closed!: () => void;
  private readonly whenClosed = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: AlertOptions) {}

  async present(): Promise<void> {
    // Shown at once.
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.whenClosed.then(() => ({}));
  }

  get buttons(): AlertButton[] {
    return (this.options.buttons ?? []) as AlertButton[];
  }

  async press(role: string): Promise<void> {
    const button = this.buttons.find((candidate) => candidate.role === role);
    if (!button) throw new Error(`no ${role} button`);
    const answer = await button.handler?.(undefined);
    if (answer !== false) this.dismiss();
  }

  dismiss(): void {
    this.dismissed = true;
    this.closed();
  }
}
