/*
 * Checks which driver each configured kind leads to and what the console driver writes. Managers
 * are built through `make`, which remembers them so that the cleanup can release their clients
 * after each test.
 */
import { AliSlsLogDriver } from './ali-sls-log.driver';
import { AwsCloudWatchLogDriver } from './aws-cloud-watch-log.driver';
import { ConsoleLogDriver } from './console-log.driver';
import { HuaweiLtsLogDriver } from './huawei-lts-log.driver';
import { LogManager } from './log-manager';
import { LogOptions, logOptionsFrom } from './log-options';
import { environment } from '../../../environments/environment';
import { TencentClsLogDriver } from './tencent-cls-log.driver';

const options: LogOptions = logOptionsFrom(environment);

describe('LogManager', () => {
  const managers: LogManager[] = [];
  const make = (driver: string): LogManager => {
    const manager = new LogManager({ ...options, driver });
    managers.push(manager);
    return manager;
  };

  afterEach(() => {
    // `splice(0)` empties the list as it hands it over, so no manager is disposed twice. Clients
    // with a batch queue listen for page events until disposed; the console driver has no client,
    // and others may hold null or an object without `dispose`.
    for (const { driver } of managers.splice(0)) {
      if ('client' in driver) {
        (driver.client as { dispose?: () => void } | null)?.dispose?.();
      }
    }
    vi.restoreAllMocks();
  });

  // Kinds match exactly: another case or a leading space falls back to the console.
  it.each([
    ['console', ConsoleLogDriver],
    ['ali_sls', AliSlsLogDriver],
    ['tencent_cls', TencentClsLogDriver],
    ['huawei_lts', HuaweiLtsLogDriver],
    ['aws_cloud_watch', AwsCloudWatchLogDriver],
    ['', ConsoleLogDriver],
    ['ALI_SLS', ConsoleLogDriver],
    [' ali_sls', ConsoleLogDriver],
    ['kafka', ConsoleLogDriver],
  ])('driver "%s" picks %o', (kind, type) => {
    expect(make(kind).driver).toBeInstanceOf(type);
  });

  it('writes console records with the level of the call, an empty code and no send time', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((tag: string, json: string) =>
      lines.push(`${tag} ${json}`),
    );
    const manager = make('unknown-kind');
    manager.info('a');
    manager.warn('b');
    manager.error('c');
    // `level` comes last because the driver sets it on the finished record; the console driver
    // skips `preHandler`, hence no send time.
    expect(lines).toEqual([
      'RECORD LOG {"content":"a","code":"","level":"info"}',
      'RECORD LOG {"content":"b","code":"","level":"warn"}',
      'RECORD LOG {"content":"c","code":"","level":"error"}',
    ]);
  });
});
