/*
 * Checks the JSON storage helper against an in-memory plugin that can be told to fail and that
 * records its calls, then against the local storage plugin. The helper keeps its plugin in a
 * static field, so every test installs one beforehand and the registered one is put back
 * afterwards. The cases cover which failures reach the caller and which are only logged, and that
 * calls take effect in the order they were issued.
 */
import { FakeKeyValueStore } from './key-value-store.fake';
import { KeyValueStoreWeb } from './key-value-store.web';
import { StorageHelper } from './storage-helper';
import { HotfixStorageKey, PushMsgStorageKey, StorageGroup, StorageKey } from './storage-keys';

describe('StorageHelper', () => {
  let store: FakeKeyValueStore;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    StorageHelper.usePlugin(store);
  });

  afterEach(() => {
    StorageHelper.usePlugin();
    vi.restoreAllMocks();
  });

  it.each([
    ['the text "true"', 'true', '"true"'],
    ['the value true', true, 'true'],
    ['a number', 0, '0'],
    ['a record', { brandCode: 'B1', hours: ['08:00'] }, '{"brandCode":"B1","hours":["08:00"]}'],
    ['a list', ['x-qz-request-language'], '["x-qz-request-language"]'],
  ])('stores %s as JSON and reads it back unchanged', async (_case, value, text) => {
    // The promise is dropped on purpose: an async method runs synchronously up to its first await,
    // so the text must already be in the store on the next line.
    void StorageHelper.setItem('k', value);
    expect(store.peek('k')).toBe(text);
    expect(await StorageHelper.getItem('k')).toEqual(value);
  });

  it('answers null for an absent key and for an empty text', async () => {
    expect(await StorageHelper.getItem('never')).toBeNull();
    store.put('empty', '');
    expect(await StorageHelper.getItem('empty')).toBeNull();
  });

  it('counts an empty text as existing, an absent key or a failed read as not', async () => {
    store.put('empty', '');
    expect(await StorageHelper.isExist('empty')).toBe(true);
    expect(await StorageHelper.isExist('never')).toBe(false);
    // The key does hold an entry here, so the false below can only come from the failed read.
    store.put('there', '1').fail('get');
    expect(await StorageHelper.isExist('there')).toBe(false);
  });

  it('rejects getItem for a stored text that is not JSON, or a failed read', async () => {
    store.put('bad', 'not json');
    await expect(StorageHelper.getItem('bad')).rejects.toThrow(SyntaxError);
    // The bad text is still stored, so the different message shows that the read failed before any
    // parsing.
    store.fail('get');
    await expect(StorageHelper.getItem('bad')).rejects.toThrow('get failed');
  });

  it('sees a write that nobody waited for, and applies calls in order', async () => {
    // None of the three calls is awaited; the final read gives 2 only if each reached the plugin
    // when it was issued.
    void StorageHelper.setItem('a', 1);
    void StorageHelper.removeItem('a');
    void StorageHelper.setItem('a', 2);
    expect(await StorageHelper.getItem('a')).toBe(2);
    expect(store.calls.map((c) => c.operation)).toEqual(['set', 'remove', 'set', 'get']);
  });

  it('logs failing writes, removals and clears without failing the caller', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.fail('set').fail('remove').fail('clear');
    await expect(StorageHelper.setItem('a', 1)).resolves.toBeUndefined();
    await expect(StorageHelper.removeItem('a')).resolves.toBeUndefined();
    await expect(StorageHelper.clear()).resolves.toBeUndefined();
    // Writes and removals resolve before their failure is logged, so the count is polled until it
    // reaches three, one for each call above.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(3));
  });

  it('logs a value without a JSON form instead of throwing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    await expect(StorageHelper.setItem('a', cyclic)).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledOnce();
    // The cycle makes JSON.stringify throw, and the helper returns before it calls the plugin.
    expect(store.calls).toEqual([]);
  });

  describe('on the web half', () => {
    beforeEach(() => {
      localStorage.clear();
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // The outer setup runs first, so this replaces the fake; the outer teardown also undoes this
      // swap and the silenced console.
      StorageHelper.usePlugin(new KeyValueStoreWeb());
    });

    it('clears the default group only; the bundle and push groups keep their entries', async () => {
      // A second instance works on the same local storage. It is needed because the helper passes
      // no group and so cannot write these entries itself.
      const web = new KeyValueStoreWeb();
      const kept: [string, string, string][] = [
        [StorageGroup.HOTFIX, HotfixStorageKey.LOCAL_VERSION, '{"v":"1"}'],
        [StorageGroup.PUSH_MSG, PushMsgStorageKey.SELF_DEVICE_ID, 'dev-1'],
        [StorageGroup.PUSH_MSG, PushMsgStorageKey.REGISTRATION_ID, 'reg-1'],
        [StorageGroup.PUSH_MSG, PushMsgStorageKey.PUSH_MODE, 'fcm'],
      ];
      for (const [group, key, value] of kept) {
        await web.set({ group, key, value });
      }
      void StorageHelper.setItem(StorageKey.API_TOKEN, 'token');
      void StorageHelper.setItem(StorageKey.STORE_DATA, { storeCode: 'S1' });

      // Unlike writes, this promise settles only after the plugin has cleared, so the checks below
      // see the final state.
      await StorageHelper.clear();

      expect(await StorageHelper.isExist(StorageKey.API_TOKEN)).toBe(false);
      expect(await StorageHelper.isExist(StorageKey.STORE_DATA)).toBe(false);
      // Sorting makes the comparison independent of storage order; capital "H" sorts before
      // lower-case "p".
      expect(Object.keys(localStorage).sort()).toEqual([
        'HotfixStorage.localVersion',
        'pushMsgStorage.pushMode',
        'pushMsgStorage.registrationId',
        'pushMsgStorage.selfDeviceId',
      ]);
    });
  });
});
