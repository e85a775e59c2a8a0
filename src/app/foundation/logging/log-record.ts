import { LogLevel } from './log-level';

/** One log entry. The driver fills what is missing before it sends the record. */
export interface LogRecord {
  /** What was logged. */
  content: string;
  level?: LogLevel;
  /** The client code; empty in this app. */
  code?: string;
  /** Local time with its offset, "YYYY-MM-DDTHH:mm:ssZ" (2026-01-06T09:30:00+08:00). */
  sendTime?: string;
}
