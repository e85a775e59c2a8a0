/*
 * Checks the registry that routes and events share: the order in which constants enter it, lookup
 * by name, and its closing. The tests read constants that loading the imports has already
 * registered. The last test calls values(), which closes the registry for good; the earlier ones
 * only look constants up.
 */
import { AppEvent } from './app-event';
import { AppUrl } from './app-url';
import { EventDescriptor } from './event-descriptor';
import { NamedEnum } from './named-enum';
import { UrlDescriptor } from './url-descriptor';

// The registry is shared by every test of a worker (the home tabs may follow the events) and
// closes on the first values(); no test here creates a constant that must be registered.
describe('NamedEnum registry', () => {
  it('registers the routes, then the events, in declaration order', () => {
    expect(AppUrl.PAGE_LOGIN.ordinal).toBe(0);
    expect(AppUrl.API_AUTH_LOGIN.ordinal).toBe(3);
    expect(AppUrl.API_DATE_FORMAT_LIST.ordinal).toBe(45);
    // The 46 routes hold 0 to 45, so the first event gets 46. Adding or removing a route shifts
    // the events' ordinals, and the slices in the last test with them.
    expect(AppEvent.EVENT_LANGUAGES.ordinal).toBe(46);
    expect(AppEvent.EVENT_DOWNLOAD_PROGRESS.ordinal).toBe(69);
  });

  it('finds a constant by name and names the missing one in its error', () => {
    expect(NamedEnum.nameOf('EVENT_STORE_REFRESH')).toBe(AppEvent.EVENT_STORE_REFRESH);
    expect(String(AppUrl.API_AUTH_STATE)).toBe('API_AUTH_STATE');
    expect(() => NamedEnum.nameOf('EVENT_NOPE')).toThrow(
      'You are accessing an invalid event name, name = EVENT_NOPE',
    );
  });

  it('keeps the two events that share a tag apart', () => {
    expect(AppEvent.EVENT_SWITCH_STORE.value).toBe(AppEvent.EVENT_STORE_REFRESH.value);
    expect(AppEvent.EVENT_SWITCH_STORE).not.toBe(AppEvent.EVENT_STORE_REFRESH);
    expect(NamedEnum.nameOf('EVENT_SWITCH_STORE')).toBe(AppEvent.EVENT_SWITCH_STORE);
  });

  it('answers every kind on any subclass, then refuses new constants', () => {
    const values = EventDescriptor.values();
    // values() reads NamedEnum's own field whichever subclass it is called on, so both calls give
    // the same array.
    expect(values).toBe(NamedEnum.values());
    expect(values.slice(0, 46).every((v) => v instanceof UrlDescriptor)).toBe(true);
    expect(values.slice(46, 70)).toEqual(Object.values(AppEvent));
    expect(values.every((v, index) => v.ordinal === index)).toBe(true);
    expect(Object.isFrozen(values)).toBe(true);
    const size = values.length;
    // The constructor throws before it pushes, so the refused constant leaves no entry behind.
    expect(() => new EventDescriptor('EVENT_LATE', 'late')).toThrow(/EVENT_LATE/);
    expect(NamedEnum.values()).toHaveLength(size);
  });
});
