/*
 * Runs postPrinted against a stubbed global fetch to check how a command is cut into posts and
 * that failed posts do not reject. The stubs and the console spy are undone after each test.
 */
import { postPrinted } from './printed-post';

const TARGET = { deviceId: 'D', serviceUuid: 'S', characteristicUuid: 'C' };
/**
 * Counted in hexadecimal characters, two per byte: 2 * 65536 = 131072 characters for 64 KiB.
 */
const PART = 2 * 64 * 1024;

describe('postPrinted', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The middle case sits exactly on the limit and must not produce an empty second post; four
  // characters more give a second part of two bytes.
  it.each([
    ['a short command in one post', 'ab', ['ab']],
    ['exactly 64 KiB in one post', 'a'.repeat(PART), ['a'.repeat(PART)]],
    [
      'above 64 KiB in parts, in order',
      `${'a'.repeat(PART)}${'b'.repeat(4)}`,
      ['a'.repeat(PART), 'bbbb'],
    ],
  ])('posts %s', async (_case, hex, parts) => {
    const fetchMock = vi.fn(async (..._args: unknown[]) => ({ ok: true, status: 200 }));
    vi.stubGlobal('fetch', fetchMock);

    await postPrinted('/dev/printed', hex, TARGET);

    const bodies = fetchMock.mock.calls.map(
      ([, init]) => JSON.parse((init as RequestInit).body as string) as Record<string, string>,
    );
    expect(bodies.map((body) => body['hex'])).toEqual(parts);
    expect(bodies[0]).toMatchObject({ deviceId: 'D', serviceUuid: 'S', characteristicUuid: 'C' });
  });

  it('logs a refusal or a lost post instead of raising', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first post gets an HTTP refusal and the second a network failure, so the two warnings
    // cover both paths.
    vi.stubGlobal(
      'fetch',
      vi
        .fn()
        .mockResolvedValueOnce({ ok: false, status: 400 })
        .mockRejectedValueOnce(new Error('offline')),
    );

    await postPrinted('/dev/printed', 'ab', TARGET);
    await postPrinted('/dev/printed', 'cd', TARGET);

    expect(warn).toHaveBeenCalledTimes(2);
  });
});
