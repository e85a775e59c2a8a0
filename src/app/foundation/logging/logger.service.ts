import { Injectable, InjectionToken, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { describeError } from './describe-error';
import { LogManager } from './log-manager';
import { LogOptions, logOptionsFrom } from './log-options';

/** The log options the logger is built with; by default those of `environment`. */
export const LOG_OPTIONS = new InjectionToken<LogOptions>('LOG_OPTIONS', {
  providedIn: 'root',
  factory: () => logOptionsFrom(environment),
});

/**
 * The log facade held by every screen and service. Each call returns at once; the
 * driver sends in the background, and no failure of logging ever reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private readonly manager = new LogManager(inject(LOG_OPTIONS));

  info(content: string): void {
    this.guard(() => this.manager.info(content));
  }

  warn(content: string): void {
    this.guard(() => this.manager.warn(content));
  }

  error(content: string): void {
    this.guard(() => this.manager.error(content));
  }

  private guard(write: () => void): void {
    try {
      write();
    } catch (error) {
      try {
        console.warn('[logger] dropped a record:', describeError(error));
      } catch {
        // Nothing is left to tell; logging never fails its caller.
      }
    }
  }
}
