import { LogDriver } from './log-driver';
import { LogOptions } from './log-options';
import { LogRecord } from './log-record';
import { TencentClsClient, TencentClsLogGroup } from './tencent-cls-client';

/** Sends records to Tencent Cloud Log Service, one log group per call. */
export class TencentClsLogDriver extends LogDriver {
  /** Absent when endpoint or topic is not configured: records then stay on the console. */
  readonly client: TencentClsClient | null;

  constructor(options: LogOptions) {
    super(options);
    this.client =
      options.endpoint && options.storeName
        ? new TencentClsClient({ endpoint: options.endpoint, retryTimes: 3 })
        : null;
  }

  send(record: LogRecord): void {
    this.sendBatch([record]);
  }

  sendBatch(records: LogRecord[]): void {
    void this.put(records);
  }

  private async put(records: LogRecord[]): Promise<void> {
    try {
      this.preHandler(records);
      if (!this.client) {
        this.writeLocal(records);
        return;
      }
      const group: TencentClsLogGroup = {
        source: this.options.code,
        logs: records.map((record) => ({
          time: Date.now(),
          contents: { 'content:': JSON.stringify(record) },
        })),
      };
      await this.client.putLogs(this.options.storeName, group);
    } catch (error) {
      this.reportFailure(error);
    }
  }
}
