import type { ToastOptions } from '@ionic/core/components';

/** Records the options of every toast shown, in order. */
export class FakeToastController {
  readonly shown: ToastOptions[] = [];

  async create(options: ToastOptions) {
    return { present: async () => void this.shown.push(options) };
  }

  messages(): string[] {
    return this.shown.map((toast) => String(toast.message));
  }
}
