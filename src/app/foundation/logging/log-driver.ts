import { describeError } from './describe-error';
import { formatSendTime } from './format-send-time';
import { LogLevel } from './log-level';
import { LogOptions } from './log-options';
import { LogRecord } from './log-record';

/** Base of the log drivers: sets the level and hands the record to `send`. */
export abstract class LogDriver {
  constructor(protected readonly options: LogOptions) {}

  info(record: LogRecord): void {
    record.level = LogLevel.INFO;
    this.send(record);
  }

  warn(record: LogRecord): void {
    record.level = LogLevel.WARN;
    this.send(record);
  }

  error(record: LogRecord): void {
    record.level = LogLevel.ERROR;
    this.send(record);
  }

  /** Sends one record in the background; never throws and never rejects. */
  abstract send(record: LogRecord): void;

  /** Sends several records in the background; never throws and never rejects. */
  abstract sendBatch(records: LogRecord[]): void;

  /**
   * Fills in each record what is missing (level "info", send time now, the client code)
   * and answers the request record given, or an empty one.
   */
  protected preHandler<T extends object>(records: LogRecord[], request?: T): T {
    for (const record of records) {
      record.level ??= LogLevel.INFO;
      record.sendTime ??= formatSendTime();
      record.code ??= this.options.code;
    }
    return request ?? ({} as T);
  }

  /** Writes each record to the console, one "[local_log]" line per record. */
  protected writeLocal(records: LogRecord[]): void {
    for (const record of records) {
      console.info('[local_log]', JSON.stringify(record));
    }
  }

  /** A failure of the client is written to the console and otherwise dropped. */
  protected reportFailure(error: unknown): void {
    console.warn(`[log_driver] ${this.constructor.name} failed:`, describeError(error));
  }
}
