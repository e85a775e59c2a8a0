import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

import { NamedEnum } from '../constants';

interface Channel {
  readonly emitter: Subject<unknown>;
  readonly subscriptions: Subscription[];
}

/**
 * The app-wide event bus: one channel per registered constant, keyed by the constant itself
 * (never by its tag, which two events may share). Delivery is synchronous, in the order of
 * subscription, before `publish` returns.
 */
@Injectable({ providedIn: 'root' })
export class EventManager {
  private readonly channels = new Map<NamedEnum, Channel>(
    NamedEnum.values().map((constant) => [constant, { emitter: new Subject(), subscriptions: [] }]),
  );

  publish<T>(event: NamedEnum, data?: T): void {
    this.channel(event).emitter.next(data);
  }

  subscribe<T = unknown>(event: NamedEnum, handler: (data: T) => void): Subscription {
    const channel = this.channel(event);
    const subscription = channel.emitter.subscribe((data) => handler(data as T));
    channel.subscriptions.push(subscription);
    // A subscription ended on its own leaves the channel as well.
    subscription.add(() => remove(channel.subscriptions, subscription));
    return subscription;
  }

  unsubscribe(event: NamedEnum, subscription: Subscription): void {
    const channel = this.channels.get(event);
    if (channel?.subscriptions.includes(subscription)) {
      subscription.unsubscribe();
    }
  }

  /** Ends every subscription of every channel; the channels stay open for new subscribers. */
  unsubscribeAll(): void {
    for (const channel of this.channels.values()) {
      for (const subscription of [...channel.subscriptions]) {
        subscription.unsubscribe();
      }
      channel.subscriptions.length = 0;
    }
  }

  private channel(event: NamedEnum): Channel {
    const channel = this.channels.get(event);
    if (!channel) {
      throw new Error(`No channel for the unregistered event ${event?.name}`);
    }
    return channel;
  }
}

function remove(subscriptions: Subscription[], subscription: Subscription): void {
  const index = subscriptions.indexOf(subscription);
  if (index >= 0) {
    subscriptions.splice(index, 1);
  }
}
