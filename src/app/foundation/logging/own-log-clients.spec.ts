import { HuaweiLtsClient } from './huawei-lts-client';
import { TencentClsClient } from './tencent-cls-client';

describe('cloud log clients', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn(async () => new Response(null, { status: 200 }));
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

    it.each([
      [500, 4],
      [429, 4],
      [400, 1],
    ])('after answer %i tries %i times in all', async (status, tries) => {
      vi.useFakeTimers();
      fetchMock.mockImplementation(async () => new Response(null, { status }));
      const client = new TencentClsClient({ endpoint: 'cls.example', retryTimes: 3 });
      const put = client.putLogs('t', group);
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
      vi.spyOn(Date, 'now').mockReturnValue(1767663000123);
      await client.report('{"content":"a"}');
      client.dispose();
      const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
      expect(url).toBe(
        'https://lts-access.cn-north-4.myhuaweicloud.com/v2/p1/lts/groups/g%2F1/streams/s1/tenant/contents/high-accuracy',
      );
      expect(String(init.body)).toBe(
        '{"contents":[{"log_time_ns":1767663000123000000,"log":"{\\"content\\":\\"a\\"}"}],"labels":{}}',
      );
    });
  });
});
