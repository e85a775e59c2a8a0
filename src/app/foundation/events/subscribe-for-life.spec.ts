import { Component, Injector, NgZone, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppEvent } from '../constants';
import { EventManager } from './event-manager.service';
import { subscribeForLife } from './subscribe-for-life';

@Component({ selector: 'app-life-probe', template: '' })
class LifeProbeComponent {
  readonly heard: unknown[] = [];
  readonly zones: boolean[] = [];
  readonly injector = inject(Injector);

  constructor() {
    subscribeForLife<boolean>(AppEvent.EVENT_SHOW_MASK, (on) => this.heard.push(on));
  }

  /** Subscribes after construction, as from ngOnInit, and records where the handler ran. */
  subscribeLater(): void {
    subscribeForLife(AppEvent.EVENT_MODAL_STACK, () => this.zones.push(NgZone.isInAngularZone()), {
      injector: this.injector,
      insideAngular: true,
    });
  }
}

describe('subscribeForLife', () => {
  it('hears the event while the component lives and nothing after it is destroyed', () => {
    const bus = TestBed.inject(EventManager);
    const fixture = TestBed.createComponent(LifeProbeComponent);
    const probe = fixture.componentInstance;

    bus.publish(AppEvent.EVENT_SHOW_MASK, true);
    fixture.destroy();
    bus.publish(AppEvent.EVENT_SHOW_MASK, false);

    expect(probe.heard).toEqual([true]);
  });

  it('runs the handler inside Angular when asked, also for an event published outside it', () => {
    const bus = TestBed.inject(EventManager);
    const zone = TestBed.inject(NgZone);
    const fixture = TestBed.createComponent(LifeProbeComponent);
    const probe = fixture.componentInstance;
    probe.subscribeLater();

    zone.runOutsideAngular(() => bus.publish(AppEvent.EVENT_MODAL_STACK, 1));
    fixture.destroy();
    bus.publish(AppEvent.EVENT_MODAL_STACK, 1);

    expect(probe.zones).toEqual([true]);
  });

  it('refuses a call outside an injection context without an injector', () => {
    expect(() => subscribeForLife(AppEvent.EVENT_SHOW_MASK, () => undefined)).toThrow();
  });
});
