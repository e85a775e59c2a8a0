import { buildSeed } from '../seed';
import type { ServiceOptions } from './options';
import { ServiceState } from './state';
import { TokenService } from './tokens';

/** What every route module works with. */
export class ServiceContext {
  readonly tokens: TokenService;
  state: ServiceState;

  constructor(readonly options: ServiceOptions) {
    this.tokens = new TokenService(options.secret, options.tokenTtlSeconds, options.now);
    this.state = this.freshState();
  }

  now(): number {
    return this.options.now();
  }

  /** The service's clock as an ISO 8601 text in UTC, as kept records carry it. */
  timestamp(): string {
    return new Date(this.now()).toISOString();
  }

  /** Throws away every change and starts again from the seed. */
  reset(): void {
    this.state = this.freshState();
  }

  private freshState(): ServiceState {
    return new ServiceState(buildSeed(this.now()));
  }
}
