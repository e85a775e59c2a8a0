/*
 * Passes records as JSON text to the Huawei client, or to the console when there is no client.
 * Both send methods run `preHandler` first, because level, send time and code must be filled in
 * before the record is serialized. A single record is posted at once, while a batch joins the
 * client's queue.
 */
import { HuaweiLtsClient } from './huawei-lts-client';
import { LogDriver } from './log-driver';
import { LogOptions } from './log-options';
import { LogRecord } from './log-record';

/** Sends records to Huawei Cloud Log Tank Service. */
export class HuaweiLtsLogDriver extends LogDriver {
  /** Absent when host, project, group or stream is not configured: records stay on the console. */
  readonly client: HuaweiLtsClient | null;

  constructor(options: LogOptions) {
    super(options);
    this.client =
      options.host && options.projectId && options.groupName && options.storeName
        ? new HuaweiLtsClient({
            region: options.region,
            projectId: options.projectId,
            url: options.host,
            groupId: options.groupName,
            streamId: options.storeName,
            debug: options.debug,
          })
        : null;
  }

  send(record: LogRecord): void {
    try {
      this.preHandler([record]);
      if (!this.client) {
        this.writeLocal([record]);
        return;
      }
      // A failed post rejects after the `try` block has been left, so it needs its own `catch`.
      this.client
        .report(JSON.stringify(record))
        .catch((error: unknown) => this.reportFailure(error));
    } catch (error) {
      this.reportFailure(error);
    }
  }

  sendBatch(records: LogRecord[]): void {
    try {
      this.preHandler(records);
      if (!this.client) {
        this.writeLocal(records);
        return;
      }
      // Returns no promise: the queue itself reports a batch that fails.
      this.client.reportBatch(records.map((record) => JSON.stringify(record)));
    } catch (error) {
      this.reportFailure(error);
    }
  }
}
