import { TestBed } from '@angular/core/testing';

import { AppEvent, AppUrl, NamedEnum } from '../constants';
import { EventManager } from './event-manager.service';

describe('EventManager', () => {
  let bus: EventManager;

  beforeEach(() => {
    bus = TestBed.inject(EventManager);
  });

  it('delivers synchronously, in subscription order, before publish returns', () => {
    const heard: string[] = [];
    bus.subscribe<boolean>(AppEvent.EVENT_SHOW_MASK, (on) => heard.push(`first ${on}`));
    bus.subscribe<boolean>(AppEvent.EVENT_SHOW_MASK, (on) => heard.push(`second ${on}`));

    bus.publish(AppEvent.EVENT_SHOW_MASK, true);
    heard.push('after publish');

    expect(heard).toEqual(['first true', 'second true', 'after publish']);
  });

  it('keeps the two events that share a tag on separate channels', () => {
    const menu = vi.fn();
    const refresh = vi.fn();
    bus.subscribe(AppEvent.EVENT_SWITCH_STORE, menu);
    bus.subscribe(AppEvent.EVENT_STORE_REFRESH, refresh);

    bus.publish(AppEvent.EVENT_STORE_REFRESH, { storeCode: 'S1' });

    expect(refresh).toHaveBeenCalledWith({ storeCode: 'S1' });
    expect(menu).not.toHaveBeenCalled();
  });

  it('ends one subscription and leaves the others', () => {
    const kept = vi.fn();
    const ended = vi.fn();
    bus.subscribe(AppEvent.EVENT_MODAL_STACK, kept);
    const subscription = bus.subscribe(AppEvent.EVENT_MODAL_STACK, ended);

    bus.unsubscribe(AppEvent.EVENT_MODAL_STACK, subscription);
    // A subscription of another channel is not that channel's to end.
    const other = bus.subscribe(AppEvent.EVENT_SHOW_MASK, vi.fn());
    bus.unsubscribe(AppEvent.EVENT_MODAL_STACK, other);
    bus.publish(AppEvent.EVENT_MODAL_STACK, true);

    expect(kept).toHaveBeenCalledOnce();
    expect(ended).not.toHaveBeenCalled();
    expect(subscription.closed).toBe(true);
    expect(other.closed).toBe(false);
  });

  it('ends every subscription at once and still takes new ones', () => {
    const old = [vi.fn(), vi.fn()];
    const subscriptions = [
      bus.subscribe(AppEvent.EVENT_SHOW_MASK, old[0]),
      bus.subscribe(AppEvent.EVENT_PAGE_REFRESH, old[1]),
    ];

    bus.unsubscribeAll();
    const fresh = vi.fn();
    bus.subscribe(AppEvent.EVENT_SHOW_MASK, fresh);
    bus.publish(AppEvent.EVENT_SHOW_MASK, false);
    bus.publish(AppEvent.EVENT_PAGE_REFRESH, 'tab');

    expect(old[0]).not.toHaveBeenCalled();
    expect(old[1]).not.toHaveBeenCalled();
    expect(subscriptions.every((s) => s.closed)).toBe(true);
    expect(fresh).toHaveBeenCalledWith(false);
  });

  it('has a channel for every registered constant', () => {
    expect(() => NamedEnum.values().forEach((c) => bus.publish(c))).not.toThrow();
    expect(() => bus.subscribe(AppUrl.PAGE_LOGIN, vi.fn())).not.toThrow();
  });
});
