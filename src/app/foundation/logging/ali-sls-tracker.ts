import { LogBatchQueue } from './log-batch-queue';
import { bareHost, postJson } from './post-json';

export interface AliSlsTrackerOptions {
  /** Service host of the region, as "cn-shanghai.log.aliyuncs.com". */
  host: string;
  project: string;
  logstore: string;
  topic: string;
}

/** One record as the web-tracking interface takes it: every field a text. */
export type TrackRecord = Record<string, string>;

/**
 * Client of the web-tracking interface of Alibaba Cloud Log Service. Records are sent
 * in batches of up to 10, 10 s after the first waiting one at the latest, at most 10
 * batches at once, and whatever waits when the page is hidden or unloaded.
 */
export class AliSlsTracker {
  readonly url: string;
  private readonly queue: LogBatchQueue<TrackRecord>;

  constructor(private readonly options: AliSlsTrackerOptions) {
    const host = `${options.project}.${bareHost(options.host)}`;
    this.url = `https://${host}/logstores/${encodeURIComponent(options.logstore)}/track?APIVersion=0.6.0`;
    this.queue = new LogBatchQueue<TrackRecord>({
      name: 'ali_sls',
      send: (batch, keepalive) => this.post(batch, keepalive),
    });
  }

  /** Batches on their way. */
  get sending(): number {
    return this.queue.sending;
  }

  /** Records waiting for the next batch. */
  get waiting(): number {
    return this.queue.waiting;
  }

  send(record: object): void {
    this.queue.add(toTrackRecord(record));
  }

  sendBatchLogs(records: object[]): void {
    this.queue.add(...records.map(toTrackRecord));
  }

  /** The body of one batch. */
  body(batch: TrackRecord[]): string {
    return JSON.stringify({ __logs__: batch, __topic__: this.options.topic });
  }

  dispose(): void {
    this.queue.dispose();
  }

  private post(batch: TrackRecord[], keepalive: boolean): Promise<void> {
    const body = this.body(batch);
    return postJson(this.url, body, {
      keepalive,
      headers: {
        'x-log-apiversion': '0.6.0',
        'x-log-bodyrawsize': String(new TextEncoder().encode(body).length),
      },
    });
  }
}

/** Every field as text, nested values as JSON; absent fields are left out. */
function toTrackRecord(record: object): TrackRecord {
  const result: TrackRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) {
      continue;
    }
    result[key] =
      typeof value === 'string'
        ? value
        : value !== null && typeof value === 'object'
          ? JSON.stringify(value)
          : String(value);
  }
  return result;
}
