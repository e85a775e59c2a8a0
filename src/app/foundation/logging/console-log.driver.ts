import { LogDriver } from './log-driver';
import { LogRecord } from './log-record';

/** Writes each record to the console; sends nothing anywhere. */
export class ConsoleLogDriver extends LogDriver {
  send(record: LogRecord): void {
    console.info('RECORD LOG', JSON.stringify(record));
  }

  sendBatch(records: LogRecord[]): void {
    for (const record of records) {
      this.send(record);
    }
  }
}
