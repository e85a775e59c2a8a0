/*
 * Checks the CloudWatch driver against a fake SDK, so no request leaves the test. The driver takes
 * its loader as a constructor argument, and each test passes a mock there to count loads and
 * choose their outcome. Loading and sending run in promises after the driver's methods have
 * returned, so the tests wait for a mock's call count before they look at the results.
 */
import { environment } from '../../../environments/environment';
import {
  AwsCloudWatchLogDriver,
  CloudWatchSdk,
  CloudWatchSdkLoader,
} from './aws-cloud-watch-log.driver';
import { LogOptions, logOptionsFrom } from './log-options';

/** Stand-ins of the SDK classes: the client records what it was built with and sent. */
function fakeSdk(send: (command: { input: unknown }) => Promise<unknown>) {
  const built: unknown[] = [];
  // The field initializer reads the `send` parameter of `fakeSdk`, so each client built shares the
  // one mock the test holds.
  class CloudWatchLogsClient {
    constructor(config: unknown) {
      built.push(config);
    }
    send = send;
  }
  class PutLogEventsCommand {
    constructor(readonly input: unknown) {}
  }
  return { built, sdk: { CloudWatchLogsClient, PutLogEventsCommand } as unknown as CloudWatchSdk };
}

describe('AwsCloudWatchLogDriver', () => {
  const options: LogOptions = {
    ...logOptionsFrom(environment),
    driver: 'aws_cloud_watch',
    region: 'eu-west-1',
    accessKey: 'AKIDEXAMPLE',
    accessSecret: 'secret-example',
    groupName: 'app-log-test',
    storeName: 'frontend',
  };

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('loads the SDK only when it sends, once, and puts one event per record', async () => {
    const send = vi.fn(async (_command: { input: unknown }) => ({}));
    const { sdk, built } = fakeSdk(send);
    const load = vi.fn<CloudWatchSdkLoader>(async () => sdk);
    const driver = new AwsCloudWatchLogDriver(options, load);
    // Building the driver must not fetch the SDK chunk; only a record to send may.
    expect(load).not.toHaveBeenCalled();

    // Both calls come before the load has resolved, so the second has to reuse the promise kept by
    // the first: one load, one client, two requests.
    driver.error({ content: 'print failed', code: '' });
    driver.sendBatch([{ content: 'a' }, { content: 'b' }]);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));

    expect(load).toHaveBeenCalledTimes(1);
    expect(built).toEqual([
      {
        region: 'eu-west-1',
        credentials: { accessKeyId: 'AKIDEXAMPLE', secretAccessKey: 'secret-example' },
      },
    ]);
    const inputs = send.mock.calls.map(([command]) => command.input);
    expect(inputs[0]).toEqual({
      logGroupName: 'app-log-test',
      logStreamName: 'frontend',
      logEvents: [
        { timestamp: expect.any(Number), message: expect.stringContaining('"level":"error"') },
      ],
    });
    const second = inputs[1] as { logEvents: { message: string }[] };
    // The level and send time were added by `preHandler` before the record was serialized, so they
    // show up inside the message text.
    expect(second.logEvents.map((event) => JSON.parse(event.message))).toEqual([
      { content: 'a', level: 'info', code: '', sendTime: expect.any(String) },
      { content: 'b', level: 'info', code: '', sendTime: expect.any(String) },
    ]);
  });

  it('without credentials keeps records on the console and never loads the SDK', () => {
    const load = vi.fn<CloudWatchSdkLoader>();
    // One empty setting of the five is enough to make `configured` false.
    const driver = new AwsCloudWatchLogDriver({ ...options, accessSecret: '' }, load);
    driver.info({ content: 'x', code: '' });
    expect(load).not.toHaveBeenCalled();
    expect(console.info).toHaveBeenCalledWith(
      '[local_log]',
      expect.stringContaining('"content":"x"'),
    );
  });

  it('drops a failed load or send without throwing, and loads again for the next record', async () => {
    const send = vi.fn((_command: { input: unknown }) => Promise.reject(new Error('AccessDenied')));
    const { sdk } = fakeSdk(send);
    // The first load fails and later ones succeed, so record "one" fails at loading and record
    // "two" at sending.
    const load = vi
      .fn<CloudWatchSdkLoader>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(sdk);
    const driver = new AwsCloudWatchLogDriver(options, load);

    expect(() => driver.info({ content: 'one', code: '' })).not.toThrow();
    // Waiting here matters: the failed client promise is cleared before the warning is written. A
    // second record sent earlier would share that promise and `load` would run only once.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledTimes(1));
    driver.info({ content: 'two', code: '' });
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledTimes(2));

    expect(load).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenCalledTimes(1);
    const logged = vi.mocked(console.warn).mock.calls.flat().join(' ');
    expect(logged).not.toContain('secret-example');
  });
});
