/*
 * Checks the browser half of the key-value plugin against the real `localStorage`. Entries are
 * written through the plugin and looked up under their raw names, where a call without a group
 * lands under "CapacitorStorage". Storage is emptied before each test, so the exact list of keys
 * can be compared.
 */
import { KeyValueStoreWeb } from './key-value-store.web';

describe('KeyValueStoreWeb', () => {
  let web: KeyValueStoreWeb;

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    web = new KeyValueStoreWeb();
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps the same key of two groups apart, under "group.key"', async () => {
    await web.set({ key: 'dateFormat', value: 'default' });
    await web.set({ key: 'dateFormat', value: 'other', group: 'HotfixStorage' });

    expect(localStorage.getItem('CapacitorStorage.dateFormat')).toBe('default');
    expect(localStorage.getItem('HotfixStorage.dateFormat')).toBe('other');
    expect(await web.get({ key: 'dateFormat' })).toEqual({ value: 'default' });

    await web.remove({ key: 'dateFormat', group: 'HotfixStorage' });
    expect(await web.get({ key: 'dateFormat', group: 'HotfixStorage' })).toEqual({ value: null });
    expect(await web.get({ key: 'dateFormat' })).toEqual({ value: 'default' });
  });

  it('clears one group and leaves the others and foreign entries alone', async () => {
    await web.set({ key: 'a', value: '1', group: 'g1' });
    await web.set({ key: 'b', value: '2', group: 'g1' });
    await web.set({ key: 'a', value: '3', group: 'g2' });
    // This key equals the group's name but lacks the dot, so clearing by the bare prefix "g1"
    // would wrongly delete it.
    localStorage.setItem('g1', 'not an entry of g1');

    await web.clear({ group: 'g1' });

    expect(Object.keys(localStorage).sort()).toEqual(['g1', 'g2.a']);
  });
});
