import { ExceptionCode } from '@capacitor/core';

import { FingerprintLoader, ToolsWeb, osVersionOf } from './tools.web';

describe('ToolsWeb', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['Win32', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/124', 'Windows 10/11'],
    ['Win32', 'Mozilla/5.0 (Windows NT 6.3; WOW64)', 'Windows 8.1'],
    ['Win32', 'Mozilla/5.0 (Windows NT 6.1)', 'Windows 7'],
    ['Win32', 'Mozilla/5.0 (Windows NT 5.1)', 'Windows XP'],
    ['Win32', 'Mozilla/5.0 (Windows NT 11.0)', ''],
    ['MacIntel', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4)', 'MacOS'],
    ['Linux x86_64', 'Mozilla/5.0 (X11; Linux x86_64)', 'UNIX'],
    ['Linux armv8l', 'Mozilla/5.0 (Linux; Android 14; SM-S911B)', 'Linux'],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 'MacOS'],
    ['', 'Mozilla/5.0 (PlayStation 5)', ''],
  ])('platform %s with user agent %s is "%s"', (platform, userAgent, os) => {
    expect(osVersionOf(platform, userAgent)).toBe(os);
  });

  it('answers the client version from the browser, both web-view versions "N/A"', async () => {
    const userAgent = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36';
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue('Win32');
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    await expect(new ToolsWeb().getClientVersionInfo()).resolves.toEqual({
      osVersion: 'Windows 10/11',
      webViewVersion: 'N/A',
      webviewVersion: 'N/A',
      userAgent,
    });
  });

  it.each([
    ['default', false],
    ['denied', false],
    ['granted', true],
  ])('notifications with permission "%s" are granted: %s', async (permission, granted) => {
    vi.stubGlobal('Notification', { permission });
    await expect(new ToolsWeb().areNotificationsEnabled()).resolves.toEqual({ granted });
  });

  it('answers no notifications where the browser has no notification support', async () => {
    vi.stubGlobal('Notification', undefined);
    await expect(new ToolsWeb().areNotificationsEnabled()).resolves.toEqual({ granted: false });
  });

  it('writes a toast to the console and succeeds', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const options = { message: 'Bye', duration: 'LENGTH_SHORT' } as const;
    await expect(new ToolsWeb().toast(options as never)).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith('[tools] toast', JSON.stringify(options));
  });

  it.each([
    'openNotificationSettings',
    'powerOff',
    'exitApp',
    'restartApp',
    'hideSoftKeyboard',
    'checkUpdate',
    'getInfo',
    'installApp',
    'adjustVolume',
    'getVolume',
    'getStreamMaxVolume',
  ] as const)('%s fails as unimplemented on the web', async (operation) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const call = (new ToolsWeb()[operation] as (options?: unknown) => Promise<unknown>)({});
    await expect(call).rejects.toMatchObject({
      code: ExceptionCode.Unimplemented,
      message: 'Not implemented on web.',
    });
  });

  it('loads the fingerprinting code on the first device-id call only, without monitoring', async () => {
    const get = vi.fn(async () => ({ visitorId: 'visitor-1' }));
    const load = vi.fn(async (_options?: { monitoring?: boolean }) => ({ get }));
    const loader = vi.fn(async () => ({ load })) as unknown as FingerprintLoader;
    const tools = new ToolsWeb(loader);
    expect(loader).not.toHaveBeenCalled();

    await expect(tools.getDeviceId()).resolves.toEqual({ deviceId: 'visitor-1' });
    await expect(tools.getDeviceId()).resolves.toEqual({ deviceId: 'visitor-1' });
    expect(loader).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith({ monitoring: false });
  });

  it('tries the fingerprint again after a failed first attempt', async () => {
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ load: async () => ({ get: async () => ({ visitorId: 'v2' }) }) });
    const tools = new ToolsWeb(loader as unknown as FingerprintLoader);
    await expect(tools.getDeviceId()).rejects.toThrow('chunk failed');
    await expect(tools.getDeviceId()).resolves.toEqual({ deviceId: 'v2' });
  });
});
