import { LogBatchQueue } from './log-batch-queue';
import { bareHost, postJson } from './post-json';

export interface HuaweiLtsClientOptions {
  region: string;
  projectId: string;
  /** Host of the regional log access endpoint. */
  url: string;
  groupId: string;
  streamId: string;
  /** Writes a console line for each request. */
  debug: boolean;
}

/** One log line with the time it was reported, in milliseconds. */
export interface HuaweiLtsEntry {
  time: number;
  log: string;
}

/**
 * Client of the log reporting interface of Huawei Cloud Log Tank Service for log
 * streams open to anonymous writes. `report` sends at once; `reportBatch` goes
 * through the same batching as the other cloud clients (10 records or 10 s).
 */
export class HuaweiLtsClient {
  readonly address: string;
  private readonly queue: LogBatchQueue<HuaweiLtsEntry>;

  constructor(private readonly options: HuaweiLtsClientOptions) {
    const [project, group, stream] = [options.projectId, options.groupId, options.streamId].map(
      encodeURIComponent,
    );
    const path = `${project}/lts/groups/${group}/streams/${stream}`;
    this.address = `https://${bareHost(options.url)}/v2/${path}/tenant/contents/high-accuracy`;
    this.queue = new LogBatchQueue<HuaweiLtsEntry>({
      name: 'huawei_lts',
      send: (batch, keepalive) => this.post(batch, keepalive),
    });
  }

  /** Sends one log line at once. */
  report(log: string): Promise<void> {
    return this.post([{ time: Date.now(), log }], false);
  }

  /** Queues log lines for the next batch. */
  reportBatch(logs: string[]): void {
    const time = Date.now();
    this.queue.add(...logs.map((log) => ({ time, log })));
  }

  /**
   * The body of one request. Nanosecond times exceed the exact range of a JSON number
   * in the browser, so they are written as digits rather than through a number.
   */
  body(entries: HuaweiLtsEntry[]): string {
    const contents = entries
      .map(
        (entry) =>
          `{"log_time_ns":${Math.trunc(entry.time)}000000,"log":${JSON.stringify(entry.log)}}`,
      )
      .join(',');
    return `{"contents":[${contents}],"labels":{}}`;
  }

  dispose(): void {
    this.queue.dispose();
  }

  private post(entries: HuaweiLtsEntry[], keepalive: boolean): Promise<void> {
    if (this.options.debug) {
      console.debug(`[huawei_lts] ${this.options.region}: sending ${entries.length} log(s)`);
    }
    return postJson(this.address, this.body(entries), { keepalive });
  }
}
