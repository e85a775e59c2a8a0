/*
 * Checks the record of how many copies were completely written when a print breaks off, and what
 * is left for a retry. A PrintProgress is built from the jobs and handed to print or doTempPrint
 * together with the same jobs; the manager fills it while the driver answers. Afterwards report
 * gives the finished jobs and copies, and remaining gives jobs that can be printed as they are. A
 * copy counts once its last command has been accepted.
 */
import { PrinterDriverType, PrinterOptions } from '../drivers';
import { PrintManagerHarness, setUpPrintManager } from './print-manager-harness.fake';
import { PrintProgress } from './print-progress';
import { PrintJob } from './print-records';

const NETWORK: PrinterOptions = { type: PrinterDriverType.NETWORK, ip: '10.0.0.5', port: 9100 };

const job = (commands: string[], copies: number, batchCode = 'B'): PrintJob => ({
  commands,
  initUnpackQuantity: copies,
  batchCode,
});

describe('PrinterManager: how far a print got', () => {
  let h: PrintManagerHarness;

  beforeEach(() => {
    // A new harness per test restarts the driver's command count at 1, on which the break
    // positions below rely.
    h = setUpPrintManager('android');
    h.store('printerConfig', NETWORK);
    h.store('storeData', { storeCode: 'S-001', brandCode: 'B-01' });
  });

  /** The printer takes commands until the given one (1-based) and then nothing more. */
  const breaksAt = (failing: number, how: 'refuses' | 'throws') => {
    // The failure lasts: each command from the given number on fails, also those of later jobs, as
    // with a lost link.
    h.network.printAnswer = (_command, count) => {
      if (count < failing) return { success: true, message: 'ok' };
      if (how === 'throws') throw new Error('Device disconnected');
      return { success: false, message: 'link lost' };
    };
  };

  // With two commands per copy, the whole copies are (failing - 1) / 2 rounded down: 3 and 4 give
  // 1, 2 gives 0. The job has six commands, so a break at 7 is not reached and all 3 copies are
  // written.
  it.each([
    // command that breaks, how, whole copies written, copies left to print
    [3, 'refuses', 1, 2],
    [3, 'throws', 1, 2],
    // the second copy broke off after its first command: it counts as not printed
    [4, 'refuses', 1, 2],
    [4, 'throws', 1, 2],
    [2, 'throws', 0, 3],
    [7, 'refuses', 3, 0],
  ] as const)(
    'a 3-copy job of two commands that breaks at command %i (%s): %i copies written, %i left',
    async (failing, how, written, left) => {
      breaksAt(failing, how);
      const label = job(['c1', 'c2'], 3);
      const progress = new PrintProgress([label]);

      await h.manager.print(label, progress);

      expect(progress.copiesWritten(0)).toBe(written);
      expect(progress.report).toEqual({ jobs: left === 0 ? 1 : 0, copies: written });
      // A finished job is left out altogether instead of staying with quantity 0, which print
      // would treat as an error.
      expect(progress.remaining()).toEqual(
        left === 0 ? [] : [{ ...label, initUnpackQuantity: left }],
      );
      expect(progress.done).toBe(left === 0);
    },
  );

  it('a set whose link drops after the first job keeps only the later jobs, whole', async () => {
    const jobs = [job(['a1', 'a2'], 2, 'A'), job(['b1'], 1, 'B'), job(['c1', 'c2'], 3, 'C')];
    // Job A takes commands 1 to 4 (two copies of two), so command 5 is b1. Job C is still tried
    // and fails at its first command, which leaves B and C whole.
    breaksAt(5, 'refuses');
    const progress = new PrintProgress(jobs);

    const result = await h.manager.doTempPrint(jobs, progress);

    expect(result.code).toBe(false);
    expect(progress.report).toEqual({ jobs: 1, copies: 2 });
    expect(progress.remaining()).toEqual([jobs[1], jobs[2]]);
  });

  it('a set of which one job failed in its second copy keeps that copy alone', async () => {
    const jobs = [job(['a1'], 1, 'A'), job(['b1', 'b2'], 2, 'B'), job(['c1'], 2, 'C')];
    // a1, b1, b2, b1 (refused), then the third job prints whole
    h.network.printAnswer = (_command, count) => ({ success: count !== 4, message: '' });
    const progress = new PrintProgress(jobs);

    await h.manager.doTempPrint(jobs, progress);

    expect(h.network.printed).toEqual(['a1', 'b1', 'b2', 'b1', 'c1', 'c1']);
    // Jobs A and C are complete. The copies are 1 of A, 1 of B and 2 of C, 4 together; the b1 of
    // B's broken second copy does not count.
    expect(progress.report).toEqual({ jobs: 2, copies: 4 });
    expect(progress.remaining()).toEqual([{ ...jobs[1], initUnpackQuantity: 1 }]);
  });

  it('a printer that cannot be connected printed nothing: every job is still to print', async () => {
    h.network.script.connect = [{ success: false, message: 'refused' }];
    const jobs = [job(['a1'], 2), job(['b1'], 1)];
    const progress = new PrintProgress(jobs);

    // A failed connection rejects, yet the progress object stays readable because the caller owns
    // it.
    await expect(h.manager.doTempPrint(jobs, progress)).rejects.toThrow();

    expect(progress.report).toEqual({ jobs: 0, copies: 0 });
    expect(progress.remaining()).toEqual(jobs);
  });

  it('a retry with what remained prints exactly the missing copies', async () => {
    const label = job(['c1', 'c2'], 3);
    const progress = new PrintProgress([label]);
    // Command 3 is the first of the second copy, so one copy is whole and two remain.
    breaksAt(3, 'throws');
    await h.manager.print(label, progress);

    h.network.printAnswer = () => ({ success: true, message: 'ok' });
    const [rest] = progress.remaining();
    // The remaining job already carries the reduced quantity 2, so the retry needs a progress of
    // its own that counts from zero.
    const retry = new PrintProgress([rest]);
    expect(await h.manager.print(rest, retry)).toEqual({ code: true, message: null });

    // c1 c2 | c1 (thrown) | c1 c2 c1 c2
    expect(h.network.printed).toEqual(['c1', 'c2', 'c1', 'c1', 'c2', 'c1', 'c2']);
    // The retry is measured against its two copies, not the three of the first order.
    expect(retry.done).toBe(true);
  });
});
