import { LogHttpError, bareHost, postJson } from './post-json';

export interface TencentClsClientOptions {
  /** Regional endpoint, as "ap-guangzhou.cls.tencentcs.com". */
  endpoint: string;
  /** Further tries after a failed request (network failure, 429 or 5xx). */
  retryTimes: number;
  /** Pause before the first retry; doubled for each further one (default 500 ms). */
  retryDelayMs?: number;
}

/** One log: its time in milliseconds and its content fields. */
export interface TencentClsLog {
  time: number;
  contents: Record<string, string>;
}

/** Logs that share one source. */
export interface TencentClsLogGroup {
  source: string;
  logs: TencentClsLog[];
}

/**
 * Client of the web upload interface of Tencent Cloud Log Service ("/tracklog"),
 * which takes JSON log groups for topics open to anonymous upload.
 */
export class TencentClsClient {
  private readonly base: string;

  constructor(private readonly options: TencentClsClientOptions) {
    this.base = `https://${bareHost(options.endpoint)}`;
  }

  url(topicId: string): string {
    return `${this.base}/tracklog?topic_id=${encodeURIComponent(topicId)}`;
  }

  body(group: TencentClsLogGroup): string {
    return JSON.stringify({
      logs: group.logs.map((log) => ({ contents: log.contents, time: log.time })),
      source: group.source,
    });
  }

  /** Sends one log group to a topic; rejects when the last try failed. */
  async putLogs(topicId: string, group: TencentClsLogGroup): Promise<void> {
    const url = this.url(topicId);
    const body = this.body(group);
    const delay = this.options.retryDelayMs ?? 500;
    for (let attempt = 0; ; attempt++) {
      try {
        await postJson(url, body);
        return;
      } catch (error) {
        if (attempt >= this.options.retryTimes || !retryable(error)) {
          throw error;
        }
        await new Promise((resolve) => setTimeout(resolve, delay * 2 ** attempt));
      }
    }
  }
}

function retryable(error: unknown): boolean {
  if (error instanceof LogHttpError) {
    return error.status === 429 || error.status >= 500;
  }
  return true;
}
