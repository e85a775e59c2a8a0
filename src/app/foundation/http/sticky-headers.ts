import { StorageHelper, StorageKey } from '../storage';

let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs a change of the sticky headers (the stored list "headerKeys" and the values under its
 * names) after every change started before it. Every writer of the list goes through here, so
 * a read of the list and the write that follows it are never split by another writer: the login
 * answer's token cannot be dropped by a language or store change that read the list earlier.
 */
export function changeStickyHeaders<T>(change: () => Promise<T>): Promise<T> {
  const run = queue.then(change, change);
  queue = run.catch(() => undefined);
  return run;
}

/** The stored list of sticky header names; an empty list when there is none or it is unreadable. */
export async function readStickyHeaderNames(): Promise<string[]> {
  let names: unknown = null;
  try {
    names = await StorageHelper.getItem(StorageKey.HEADER_KEYS);
  } catch (error) {
    console.warn('[http] cannot read the sticky header list:', error);
  }
  return Array.isArray(names)
    ? names.filter((name): name is string => typeof name === 'string')
    : [];
}

/**
 * Stores the value under the name (unless no value is given: the stored one then stays) and
 * keeps the name once, at the end of the list.
 */
export function appendStickyHeader(name: string, value?: unknown): Promise<void> {
  return changeStickyHeaders(async () => {
    if (value !== undefined) {
      await StorageHelper.setItem(name, value);
    }
    const names = await readStickyHeaderNames();
    await StorageHelper.setItem(StorageKey.HEADER_KEYS, [
      ...names.filter((each) => each !== name),
      name,
    ]);
  });
}

/** Takes the name out of the list and forgets its value. */
export function dropStickyHeader(name: string): Promise<void> {
  return changeStickyHeaders(async () => {
    const names = await readStickyHeaderNames();
    await StorageHelper.setItem(
      StorageKey.HEADER_KEYS,
      names.filter((each) => each !== name),
    );
    await StorageHelper.removeItem(name);
  });
}
