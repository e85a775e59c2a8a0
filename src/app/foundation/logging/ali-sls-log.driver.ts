import { AliSlsTracker } from './ali-sls-tracker';
import { LogDriver } from './log-driver';
import { LogOptions } from './log-options';
import { LogRecord } from './log-record';

/** Sends records to Alibaba Cloud Log Service through its web-tracking interface. */
export class AliSlsLogDriver extends LogDriver {
  /** Absent when host, project or log store is not configured: records then stay local. */
  readonly client: AliSlsTracker | null;

  constructor(options: LogOptions) {
    super(options);
    this.client =
      options.host && options.projectId && options.storeName
        ? new AliSlsTracker({
            host: options.host,
            project: options.projectId,
            logstore: options.storeName,
            topic: options.groupName,
          })
        : null;
  }

  send(record: LogRecord): void {
    try {
      this.preHandler([record]);
      this.client?.send(record);
      this.writeLocal([record]);
    } catch (error) {
      this.reportFailure(error);
    }
  }

  sendBatch(records: LogRecord[]): void {
    try {
      this.preHandler(records);
      if (this.client) {
        this.client.sendBatchLogs(records);
      } else {
        this.writeLocal(records);
      }
    } catch (error) {
      this.reportFailure(error);
    }
  }
}
