import { DestroyRef, Injector, NgZone, assertInInjectionContext, inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import type { NamedEnum } from '../constants';
import { EventManager } from './event-manager.service';

export interface LifeSubscriptionOptions {
  /**
   * The injector of the component or service whose life the subscription follows; leave it
   * out when subscribing from a constructor or a field initialiser.
   */
  injector?: Injector;
  /**
   * Run the handler inside Angular even when the event is published from outside it (a
   * plugin callback, a timer of a native bridge), so the screen sees what it changed.
   */
  insideAngular?: boolean;
}

/**
 * Subscribes to an event of the bus for as long as the subscriber lives: the subscription
 * ends when the component (or the service's injector) is destroyed. The one way screens
 * listen to the bus.
 */
export function subscribeForLife<T = unknown>(
  event: NamedEnum,
  handler: (data: T) => void,
  options: LifeSubscriptionOptions = {},
): Subscription {
  if (!options.injector) {
    assertInInjectionContext(subscribeForLife);
  }
  const injector = options.injector ?? inject(Injector);
  const events = injector.get(EventManager);
  const zone = options.insideAngular ? injector.get(NgZone) : null;
  const deliver = zone
    ? (data: T) => (NgZone.isInAngularZone() ? handler(data) : zone.run(() => handler(data)))
    : handler;
  const subscription = events.subscribe<T>(event, deliver);
  injector.get(DestroyRef).onDestroy(() => events.unsubscribe(event, subscription));
  return subscription;
}
