/*
 * Chooses a log driver once, at construction, and passes each message to it as a new record. The
 * manager adds the configured code, the driver's `info`, `warn` or `error` sets the level and
 * calls its own `send`, and where the record goes from there depends on the driver.
 */
import { AliSlsLogDriver } from './ali-sls-log.driver';
import { AwsCloudWatchLogDriver } from './aws-cloud-watch-log.driver';
import { ConsoleLogDriver } from './console-log.driver';
import { HuaweiLtsLogDriver } from './huawei-lts-log.driver';
import { LogDriver } from './log-driver';
import { LogDriverType } from './log-driver-type';
import { LogOptions } from './log-options';
import { LogRecord } from './log-record';
import { TencentClsLogDriver } from './tencent-cls-log.driver';

/** Holds the log options and the one driver they name. */
export class LogManager {
  readonly driver: LogDriver;

  constructor(readonly options: LogOptions) {
    this.driver = LogManager.createDriver(options);
  }

  info(content: string): void {
    this.driver.info(this.record(content));
  }

  warn(content: string): void {
    this.driver.warn(this.record(content));
  }

  error(content: string): void {
    this.driver.error(this.record(content));
  }

  /**
   * Builds a new object for each call, since drivers write the level and other missing fields into
   * the record they are given.
   */
  private record(content: string): LogRecord {
    return { content, code: this.options.code };
  }

  /** Any kind that names no cloud driver, "console" included, logs to the console. */
  private static createDriver(options: LogOptions): LogDriver {
    // Compared strictly, so "ali_sls" matches but "ALI_SLS" reaches the default.
    switch (options.driver) {
      case LogDriverType.ALI_SLS:
        return new AliSlsLogDriver(options);
      case LogDriverType.AWS_CLOUD_WATCH:
        return new AwsCloudWatchLogDriver(options);
      case LogDriverType.HUAWEI_LTS:
        return new HuaweiLtsLogDriver(options);
      case LogDriverType.TENCENT_CLS:
        return new TencentClsLogDriver(options);
      default:
        return new ConsoleLogDriver(options);
    }
  }
}
