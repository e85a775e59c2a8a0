/*
 * Tests the cloud log clients and drivers against a stubbed `fetch`, so no request leaves the
 * test. The client tests compare the exact address and body and count the tries after a failure.
 * The driver tests check that records without a complete configuration end up on the console, and
 * how a batch becomes one Tencent log group. Driver calls return nothing, so their effect is read
 * from the `fetch` and console mocks.
 */
import { environment } from '../../../environments/environment';
import { AliSlsLogDriver } from './ali-sls-log.driver';
import { AwsCloudWatchLogDriver } from './aws-cloud-watch-log.driver';
import { HuaweiLtsClient } from './huawei-lts-client';
import { HuaweiLtsLogDriver } from './huawei-lts-log.driver';
import { LogDriver } from './log-driver';
import { LogOptions, logOptionsFrom } from './log-options';
import { TencentClsClient } from './tencent-cls-client';
import { TencentClsLogDriver } from './tencent-cls-log.driver';

describe('cloud log clients', () => {
  let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

  beforeEach(() => {
    // Answers 200 with no body unless a test replaces it; success rests on the status alone.
    fetchMock = vi.fn<typeof fetch>(async () => new Response(null, { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  describe('TencentClsClient', () => {
    const group = {
      source: '',
      logs: [{ time: 1767663000123, contents: { 'content:': '{"content":"a"}' } }],
    };

    it('posts the log group as JSON to the topic’s upload address', async () => {
      const client = new TencentClsClient({
        endpoint: 'https://ap-guangzhou.cls.tencentcs.com/',
        retryTimes: 3,
      });
      await client.putLogs('topic 1', group);
      const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
      expect(url).toBe('https://ap-guangzhou.cls.tencentcs.com/tracklog?topic_id=topic%201');
      expect(JSON.parse(String(init.body))).toEqual({
        logs: [{ contents: { 'content:': '{"content":"a"}' }, time: 1767663000123 }],
        source: '',
      });
    });

    // Status and total requests: the first try plus `retryTimes` 3 makes 4 for 500 and 429, while
    // 400 is not retryable and ends after 1.
    it.each([
      [500, 4],
      [429, 4],
      [400, 1],
    ])('after answer %i tries %i times in all', async (status, tries) => {
      // The pauses between tries are 500, 1000 and 2000 ms; fake timers pass them without real
      // waiting.
      vi.useFakeTimers();
      fetchMock.mockImplementation(async () => new Response(null, { status }));
      const client = new TencentClsClient({ endpoint: 'cls.example', retryTimes: 3 });
      const put = client.putLogs('t', group);
      // The expectation is attached before the timers run; otherwise the promise would reject with
      // no handler and be reported as an unhandled rejection.
      const outcome = expect(put).rejects.toThrow(`HTTP ${status}`);
      await vi.runAllTimersAsync();
      await outcome;
      expect(fetchMock).toHaveBeenCalledTimes(tries);
    });
  });

  describe('HuaweiLtsClient', () => {
    it('reports to the stream’s address with exact nanosecond times', async () => {
      const client = new HuaweiLtsClient({
        region: 'cn-north-4',
        projectId: 'p1',
        url: 'lts-access.cn-north-4.myhuaweicloud.com',
        groupId: 'g/1',
        streamId: 's1',
        debug: false,
      });
      // Fixes the clock so that the nanosecond time in the body is known: 1767663000123 ms times
      // 1,000,000 is 1767663000123000000.
      vi.spyOn(Date, 'now').mockReturnValue(1767663000123);
      await client.report('{"content":"a"}');
      client.dispose();
      const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
      expect(url).toBe(
        'https://lts-access.cn-north-4.myhuaweicloud.com/v2/p1/lts/groups/g%2F1/streams/s1/tenant/contents/high-accuracy',
      );
      // Compared as text, because that time is above `Number.MAX_SAFE_INTEGER` (about 9.007e15)
      // and `JSON.parse` could hide a rounding error in its last digits.
      expect(String(init.body)).toBe(
        '{"contents":[{"log_time_ns":1767663000123000000,"log":"{\\"content\\":\\"a\\"}"}],"labels":{}}',
      );
    });
  });

  describe('cloud drivers', () => {
    // A base with host, endpoint and keys filled in; each case below blanks one setting, so that
    // setting alone accounts for the driver staying local.
    const configured: LogOptions = {
      ...logOptionsFrom(environment),
      host: 'logs.example',
      endpoint: 'cls.example',
      accessKey: 'AKIDEXAMPLE',
      accessSecret: 'secret-example',
    };

    it.each([
      ['ali_sls without host', () => new AliSlsLogDriver({ ...configured, host: '' })],
      ['huawei_lts without host', () => new HuaweiLtsLogDriver({ ...configured, host: '' })],
      [
        'huawei_lts without project',
        () => new HuaweiLtsLogDriver({ ...configured, projectId: '' }),
      ],
      [
        'tencent_cls without endpoint',
        () => new TencentClsLogDriver({ ...configured, endpoint: '' }),
      ],
      [
        'tencent_cls without topic',
        () => new TencentClsLogDriver({ ...configured, storeName: '' }),
      ],
      [
        'aws_cloud_watch without stream',
        () => new AwsCloudWatchLogDriver({ ...configured, storeName: '' }, vi.fn()),
      ],
    ] as [string, () => LogDriver][])(
      '%s sends nothing and keeps every record on the console',
      async (_case, make) => {
        vi.useFakeTimers();
        const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
        const driver = make();
        // Both entry points are used, a single record and a batch, and the console must show all
        // three records in call order.
        driver.error({ content: 'one', code: '' });
        driver.sendBatch([{ content: 'two' }, { content: 'three' }]);
        // Ten seconds of fake time give a delayed send the chance to happen before its absence is
        // checked.
        await vi.advanceTimersByTimeAsync(10_000);

        expect(fetchMock).not.toHaveBeenCalled();
        // The second and third records were passed without `code` or `sendTime`; the driver has
        // filled both in before writing them.
        expect(info.mock.calls.map(([tag, json]) => [tag, JSON.parse(json as string)])).toEqual(
          ['one', 'two', 'three'].map((content) => [
            '[local_log]',
            expect.objectContaining({ content, code: '', sendTime: expect.any(String) }),
          ]),
        );
        // The shared `afterEach` undoes timers and stubbed globals, not spies, so this one is put
        // back here.
        info.mockRestore();
      },
    );

    it('tencent_cls puts one group per call: source the client code, one "content:" per record', async () => {
      const driver = new TencentClsLogDriver({ ...configured, storeName: 'topic-1' });
      driver.sendBatch([{ content: 'a' }, { content: 'b' }]);
      // `sendBatch` starts the upload without handing back a promise, so the test polls for the
      // request.
      await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));

      const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
      expect(url).toBe('https://cls.example/tracklog?topic_id=topic-1');
      const body = JSON.parse(String(init.body)) as {
        source: string;
        logs: { time: number; contents: Record<string, string> }[];
      };
      expect(body.source).toBe('');
      // Each record is a JSON string inside the JSON body and needs a second parse. Level, code
      // and time were missing from the input and come from the driver's `preHandler`.
      expect(body.logs.map((log) => JSON.parse(log.contents['content:']))).toEqual([
        { content: 'a', level: 'info', code: '', sendTime: expect.any(String) },
        { content: 'b', level: 'info', code: '', sendTime: expect.any(String) },
      ]);
    });
  });
});
