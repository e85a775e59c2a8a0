import { AliSlsLogDriver } from './ali-sls-log.driver';
import { LogOptions, logOptionsFrom } from './log-options';
import { LogRecord } from './log-record';

const options: LogOptions = logOptionsFrom({
  logDriverType: 'ali_sls',
  logDebug: false,
  logHost: 'cn-shanghai.log.aliyuncs.com',
  logAccessKey: '',
  logAccessSecret: '',
  logEndpoint: 'cn-shanghai.log.aliyuncs.com',
  logApiVersion: '',
  logRegion: 'cn-shanghai',
  logGroupId: 'app-log-prod',
  logProjectId: 'molvane-vlt',
  logStoreId: 'molvane-vlt-frontend',
});

interface SentBatch {
  url: string;
  init: RequestInit;
  logs: Record<string, string>[];
  topic: string;
}

describe('AliSlsLogDriver', () => {
  let driver: AliSlsLogDriver;
  let sent: SentBatch[];
  let answer: () => Promise<Response>;
  const fetchMock = vi.fn((url: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body)) as {
      __logs__: Record<string, string>[];
      __topic__: string;
    };
    sent.push({ url, init, logs: body.__logs__, topic: body.__topic__ });
    return answer();
  });

  const log = (count: number, from = 0): void => {
    for (let i = from; i < from + count; i++) {
      driver.info({ content: `line ${i}`, code: '' });
    }
  };

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    answer = async () => new Response(null, { status: 200 });
    fetchMock.mockClear();
    vi.stubGlobal('fetch', fetchMock);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    driver = new AliSlsLogDriver(options);
  });

  afterEach(() => {
    driver.client?.dispose();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('holds 9 records until 10 s after the first, and sends 10 at once', async () => {
    log(9);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(fetchMock).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((batch) => batch.logs.length)).toEqual([9]);

    log(9, 100);
    await vi.advanceTimersByTimeAsync(5_000);
    log(1, 200);
    expect(sent.map((batch) => batch.logs.length)).toEqual([9, 10]);
    expect(sent[1].logs.map((record) => record['content'])).toEqual([
      ...Array.from({ length: 9 }, (_, i) => `line ${100 + i}`),
      'line 200',
    ]);
    // Nothing is left waiting, so the old timer sends nothing more.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sent).toHaveLength(2);
  });

  it('posts to the log store’s tracking address with the records as texts and the topic', async () => {
    driver.warn({ content: 'GET https://api.example/items?page=1', code: '' });
    driver.sendBatch([{ content: 'raw', code: '' } as LogRecord]);
    await vi.advanceTimersByTimeAsync(10_000);

    expect(sent).toHaveLength(1);
    const [batch] = sent;
    expect(batch.url).toBe(
      'https://molvane-vlt.cn-shanghai.log.aliyuncs.com/logstores/molvane-vlt-frontend/track?APIVersion=0.6.0',
    );
    expect(batch.init.method).toBe('POST');
    expect(batch.topic).toBe('app-log-prod');
    expect(batch.logs).toEqual([
      {
        content: 'GET https://api.example/items?page=1',
        code: '',
        level: 'warn',
        sendTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
      },
      { content: 'raw', code: '', level: 'info', sendTime: expect.any(String) },
    ]);
    expect(console.info).toHaveBeenCalledWith(
      '[local_log]',
      expect.stringContaining('"level":"warn"'),
    );
  });

  it('keeps at most 10 batches in flight and sends the rest as they come back', async () => {
    const pending: (() => void)[] = [];
    answer = () =>
      new Promise<Response>((resolve) => pending.push(() => resolve(new Response(null))));

    log(125);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(10);
    expect(driver.client?.sending).toBe(10);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetchMock).toHaveBeenCalledTimes(10);

    pending[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(11);
    pending[1]();
    pending[2]();
    await vi.advanceTimersByTimeAsync(0);
    // The last five were due already: they go in a slot as soon as one opens.
    expect(sent.map((batch) => batch.logs.length).slice(10)).toEqual([10, 10, 5]);
    expect(driver.client?.sending).toBe(10);
    expect(driver.client?.waiting).toBe(0);
  });

  const pageHide = () => window.dispatchEvent(new Event('pagehide'));
  const hidden = () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it.each([
    ['the page is unloaded (pagehide)', pageHide, true],
    ['the app only goes to the background (hidden)', hidden, false],
  ])('sends what waits at once when %s, keepalive: %s', async (_name, leave, keepalive) => {
    log(3);
    leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    expect(sent[0].logs).toHaveLength(3);
    expect(sent[0].init.keepalive).toBe(keepalive);
  });

  describe('on pagehide, keepalive only for bodies within the browser allowance', () => {
    // Records that carry a print command list are some kB each.
    const logLarge = (count: number, kB: number) => {
      for (let i = 0; i < count; i++) {
        driver.info({ content: 'ab'.repeat(kB * 512), code: '' });
      }
    };
    const bodyKB = (batch: SentBatch) =>
      new TextEncoder().encode(String(batch.init.body)).length / 1024;

    it.each([
      ['fits', 3, 8, true],
      ['is larger than 64 kB', 9, 8, false],
    ])('a batch that %s: keepalive %s', async (_case, count, kB, keepalive) => {
      logLarge(count, kB);
      pageHide();
      await vi.advanceTimersByTimeAsync(0);
      expect(sent).toHaveLength(1);
      expect(sent[0].init.keepalive).toBe(keepalive);
    });

    it('counts the keepalive bodies still on their way', async () => {
      const open: (() => void)[] = [];
      answer = () => new Promise((done) => open.push(() => done(new Response(null))));
      logLarge(5, 8);
      pageHide();
      logLarge(5, 8);
      pageHide();
      await vi.advanceTimersByTimeAsync(0);
      expect(sent.map(bodyKB).every((size) => size > 40)).toBe(true);
      expect(sent.map((batch) => batch.init.keepalive)).toEqual([true, false]);

      // Once it has arrived, the allowance is free again.
      open.forEach((done) => done());
      await vi.advanceTimersByTimeAsync(0);
      logLarge(5, 8);
      pageHide();
      await vi.advanceTimersByTimeAsync(0);
      expect(sent.at(-1)?.init.keepalive).toBe(true);
    });
  });

  it('swallows a failing or throwing fetch and goes on sending', async () => {
    const errors: unknown[] = [];
    const onUnhandled = (event: PromiseRejectionEvent | unknown) => errors.push(event);
    process.on('unhandledRejection', onUnhandled);
    try {
      answer = () => Promise.reject(new TypeError('Failed to fetch'));
      expect(() => log(10)).not.toThrow();
      await vi.advanceTimersByTimeAsync(0);

      fetchMock.mockImplementationOnce(() => {
        throw new TypeError('Illegal invocation');
      });
      expect(() => log(10)).not.toThrow();
      await vi.advanceTimersByTimeAsync(0);

      answer = async () => new Response('quota', { status: 403 });
      log(10);
      await vi.advanceTimersByTimeAsync(0);

      answer = async () => new Response(null, { status: 200 });
      log(10);
      await vi.advanceTimersByTimeAsync(0);

      expect(fetchMock).toHaveBeenCalledTimes(4);
      expect(console.warn).toHaveBeenCalledTimes(3);
      expect(driver.client?.sending).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('sends nothing when the host is not configured, and still logs locally', async () => {
    driver.client?.dispose();
    driver = new AliSlsLogDriver({ ...options, host: '' });
    log(10);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(driver.client).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(console.info).toHaveBeenCalledTimes(10);
  });
});
