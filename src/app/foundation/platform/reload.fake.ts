/*
 * Counts reload requests and leaves the page alone.
 */
import { ReloadPort } from './reload.port';

export class FakeReload implements ReloadPort {
  reloads = 0;

  reload(): void {
    this.reloads++;
  }
}
