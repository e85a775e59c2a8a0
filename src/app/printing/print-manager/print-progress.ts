import type { PrintJob } from './print-records';

/** How far a print got: jobs and copies whose every command the printer took. */
export interface PrintWritten {
  /** Jobs of which every copy was written. */
  jobs: number;
  /** Copies written in full, over all jobs. */
  copies: number;
}

/**
 * Follows one print of a list of jobs, copy by copy. A copy counts only once its last command
 * has been written: a copy that broke off half-way counts as not printed, so a retry prints
 * it again whole (one label too many rather than one missing).
 *
 * Hand it to `print` or `doTempPrint` of the print manager; after a print that did not get
 * through, `remaining` is the work still to do.
 */
export class PrintProgress {
  private readonly written: number[];

  constructor(readonly jobs: readonly PrintJob[]) {
    this.written = jobs.map(() => 0);
  }

  /** The print manager wrote one more whole copy of the job at this position. */
  copyWritten(jobIndex: number): void {
    if (jobIndex >= 0 && jobIndex < this.written.length) {
      this.written[jobIndex]++;
    }
  }

  /** Whole copies written of the job at this position. */
  copiesWritten(jobIndex: number): number {
    return this.written[jobIndex] ?? 0;
  }

  /** Jobs fully written and copies written in full. */
  get report(): PrintWritten {
    return {
      jobs: this.jobs.filter((job, index) => this.left(job, index) === 0).length,
      copies: this.written.reduce((sum, copies) => sum + copies, 0),
    };
  }

  /** Every copy of every job was written. */
  get done(): boolean {
    return this.remaining().length === 0;
  }

  /**
   * The jobs still to print, in order, each with only the copies not yet written; jobs
   * written in full are left out. A job whose copy number is not a whole number above 0
   * stays as it came (nothing of it was printed).
   */
  remaining(): PrintJob[] {
    return this.jobs.flatMap((job, index) => {
      const left = this.left(job, index);
      if (left === 0) return [];
      return left === null ? [job] : [{ ...job, initUnpackQuantity: left }];
    });
  }

  /** Copies of the job not yet written; null for a copy number the printer cannot print. */
  private left(job: PrintJob, index: number): number | null {
    const copies = copyCount(job.initUnpackQuantity);
    return copies === null ? null : Math.max(0, copies - this.copiesWritten(index));
  }
}

/** The copy number of a job as a whole number above 0 (digits given as text count), else null. */
export function copyCount(value: unknown): number | null {
  const copies = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof copies === 'number' && Number.isInteger(copies) && copies > 0 ? copies : null;
}
