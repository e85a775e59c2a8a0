/*
 * Drives PagedList with scripted answers to check which pages it asks for, which rows it holds and
 * when it counts as complete. answerFor builds a page or a failure, and walk plays a series of
 * them through reset, load and advance, recording the pages asked. The later cases call the list
 * directly to control resets, options and the moment an answer arrives. PagedList writes pageNum
 * into the query object it was given, so the tests read the page to be asked from there.
 */
import { ApiResponse, PageData } from '../../foundation/http';
import { PagedList, PagedQuery } from './paged-list';

type Answer = { rows: number; total: number } | 'fail';

function answerFor(answer: Answer, page: number): ApiResponse<PageData<string>> {
  if (answer === 'fail') {
    // A failure here is a resolved answer with success false, not a rejected promise.
    return { code: 'E500', success: false, msg: 'down' };
  }
  // Row names carry page and index, as in "p2r0", so a test can tell which page a row came from
  // and in what order.
  const records = Array.from({ length: answer.rows }, (_, index) => `p${page}r${index}`);
  return {
    code: 'SUCCESS',
    success: true,
    msg: '',
    data: { current: page, size: 10, records, total: answer.total, pages: 0 },
  };
}

/** Loads page 1, then one more page per further answer, as infinite scroll would. */
async function walk(answers: Answer[], extraScrolls = 0) {
  // Starting at page 7 shows that reset really moves the query: the first page asked must still be
  // 1.
  const query: PagedQuery = { pageNum: 7, pageSize: 10 };
  const list = new PagedList<string>(query);
  const asked: number[] = [];
  const fetch = () => {
    asked.push(query.pageNum);
    // The number of calls so far picks the answer. A call beyond the script fails, and its page
    // still lands in `asked`, so a request too many breaks the comparison.
    return Promise.resolve(answerFor(answers[asked.length - 1] ?? 'fail', query.pageNum));
  };
  list.reset();
  await list.load(fetch);
  for (let scroll = 1; scroll < answers.length + extraScrolls; scroll++) {
    if (list.advance()) {
      await list.load(fetch);
    }
  }
  return { list, asked, query };
}

describe('PagedList', () => {
  // Columns: case, answers, pages asked, rows held, finished. In the failed next page case, the
  // failure leaves one page loaded, so advance gives 2 again and the pages are 1, 2, 2. In the
  // shrunken total case, 20 rows are held against a total of 12, which completes the list.
  it.each<[string, Answer[], number[], number, boolean]>([
    ['a total of 0 ends at once', [{ rows: 0, total: 0 }], [1], 0, true],
    [
      'a total of 25 takes three pages, then nothing more is asked',
      [
        { rows: 10, total: 25 },
        { rows: 10, total: 25 },
        { rows: 5, total: 25 },
      ],
      [1, 2, 3],
      25,
      true,
    ],
    [
      'a failed next page is asked for again',
      [{ rows: 10, total: 15 }, 'fail', { rows: 5, total: 15 }],
      [1, 2, 2],
      15,
      true,
    ],
    [
      'an empty page ends the list short of the total',
      [
        { rows: 10, total: 30 },
        { rows: 0, total: 30 },
      ],
      [1, 2],
      10,
      true,
    ],
    [
      'rows beyond a shrunken total end the list',
      [
        { rows: 10, total: 20 },
        { rows: 10, total: 12 },
      ],
      [1, 2],
      20,
      true,
    ],
    ['a failed first page is asked for again', ['fail', { rows: 3, total: 3 }], [1, 1], 3, true],
  ])('%s', async (_case, answers, pagesAsked, rows, finished) => {
    // Two scrolls beyond the script show that a finished list asks for nothing more.
    const { list, asked } = await walk(answers, 2);
    expect(asked).toEqual(pagesAsked);
    expect(list.records.length).toBe(rows);
    expect(list.finished).toBe(finished);
  });

  it('drops the answer of a load that a reset replaced', async () => {
    const query: PagedQuery = { pageNum: 1, pageSize: 10 };
    const list = new PagedList<string>(query);
    let answerStale!: (answer: ApiResponse<PageData<string>>) => void;
    // load calls fetch before its first await, so answerStale is already assigned when this line
    // ends.
    const stale = list.load(() => new Promise((resolve) => (answerStale = resolve)));
    // Without this reset the second load would be skipped, as the first is still on its way.
    list.reset();
    const fresh = await list.load(() => Promise.resolve(answerFor({ rows: 2, total: 2 }, 1)));
    // The old answer arrives last; if it were applied, ten more rows and a total of 40 would show
    // up below.
    answerStale(answerFor({ rows: 10, total: 40 }, 1));
    expect(await stale).toEqual({ kind: 'replaced' });
    expect(fresh).toEqual({ kind: 'loaded' });
    expect(list.records).toEqual(['p1r0', 'p1r1']);
    expect(list.page.total).toBe(2);
  });

  it('asks for nothing while a page is on its way', async () => {
    const query: PagedQuery = { pageNum: 1, pageSize: 10 };
    const list = new PagedList<string>(query);
    // This promise never settles, which keeps the page on its way for the whole test.
    const fetch = vi.fn(() => new Promise<ApiResponse<PageData<string>>>(() => undefined));
    void list.load(fetch);
    expect(list.advance()).toBe(false);
    expect(await list.load(fetch)).toEqual({ kind: 'skipped' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Columns: case, clearOnReset, answer to the reload, rows expected afterwards.
  it.each<[string, boolean, Answer, string[]]>([
    ['drops the rows at once', true, 'fail', []],
    ['keeps the rows after a failed reload', false, 'fail', ['p1r0']],
    ['replaces the rows with a new first page', false, { rows: 2, total: 2 }, ['p1r0', 'p1r1']],
  ])('on reset, a list that %s', async (_case, clearOnReset, reload, expected) => {
    const query: PagedQuery = { pageNum: 1, pageSize: 10 };
    const list = new PagedList<string>(query, { clearOnReset });
    await list.load(() => Promise.resolve(answerFor({ rows: 1, total: 1 }, 1)));
    list.reset();
    const outcome = await list.load(() => Promise.resolve(answerFor(reload, 1)));
    expect(list.records).toEqual(expected);
    // The flag has to match the last outcome: set by the failed reloads, cleared by the good one.
    expect(list.failed).toBe(outcome.kind === 'failed');
  });

  it('is empty only once a loaded query has matched nothing', async () => {
    const query: PagedQuery = { pageNum: 1, pageSize: 10 };
    const list = new PagedList<string>(query);
    expect(list.empty, 'before the first answer').toBe(false);
    await list.load(() => Promise.resolve(answerFor('fail', 1)));
    expect(list.empty, 'after a failure').toBe(false);
    // No reset is needed after the failure: the list is not finished and the query still stands at
    // page 1.
    await list.load(() => Promise.resolve(answerFor({ rows: 0, total: 0 }, 1)));
    expect(list.empty).toBe(true);
    list.reset();
    expect(list.empty, 'while the next query loads').toBe(false);
    await list.load(() => Promise.resolve(answerFor({ rows: 1, total: 1 }, 1)));
    expect(list.empty).toBe(false);
  });

  describe('options', () => {
    const ok = (rows: number, total: number, page: number) => answerFor({ rows, total }, page);

    it('keepTotalOnEmptyPage: an empty next page ends the list and leaves the total', async () => {
      // Without the option the empty page's total of 99 replaces the 30; with it the 30 stays.
      // Both lists end, because an empty page finishes a list whatever its total.
      for (const [keepTotalOnEmptyPage, total] of [
        [false, 99],
        [true, 30],
      ] as const) {
        const query: PagedQuery = { pageNum: 1, pageSize: 10 };
        const list = new PagedList<string>(query, { keepTotalOnEmptyPage });
        await list.load(() => Promise.resolve(ok(10, 30, 1)));
        list.advance();
        await list.load(() => Promise.resolve(ok(0, 99, 2)));
        expect(list.finished).toBe(true);
        expect(list.page.total).toBe(total);
      }
    });

    it('keepListOnFailedReset: a failed first page keeps the list, and the next page is page 2', async () => {
      const query: PagedQuery = { pageNum: 1, pageSize: 10 };
      const list = new PagedList<string>(query, {
        clearOnReset: false,
        keepListOnFailedReset: true,
      });
      // Zero rows already reach the initial total of 0, so advance marks the list finished. The
      // load after the reset still runs, because the pending replacement of the rows lets it
      // through.
      expect(list.advance(), 'nothing to follow before an answer').toBe(false);
      list.reset();
      await list.load(() => Promise.resolve(ok(1, 1, 1)));
      list.reset();
      expect(list.finished, 'complete until the new answer').toBe(true);
      expect((await list.load(() => Promise.resolve(answerFor('fail', 1)))).kind).toBe('failed');
      expect(list.records).toEqual(['p1r0']);
      expect(list.advance(), 'a complete list stays complete').toBe(false);

      await list.load(() => Promise.resolve(ok(0, 0, 1)));
      list.reset();
      await list.load(() => Promise.resolve(ok(10, 20, 1)));
      list.reset();
      // The failed first page leaves the 10 rows of 20 in place and counts page 1 as loaded, which
      // is why advance moves on to page 2.
      await list.load(() => Promise.resolve(answerFor('fail', 1)));
      expect(list.finished).toBe(false);
      expect(list.advance()).toBe(true);
      expect(query.pageNum).toBe(2);
      await list.load(() => Promise.resolve(ok(2, 20, 2)));
      // The 2 rows are added to the 10 kept, since the failed reload no longer leaves a
      // replacement pending.
      expect(list.records).toHaveLength(12);
    });

    it('askDuringLoad: a next page asked while page 1 loads follows it and is appended', async () => {
      const query: PagedQuery = { pageNum: 1, pageSize: 10 };
      const list = new PagedList<string>(query, { clearOnReset: false, askDuringLoad: true });
      await list.load(() => Promise.resolve(ok(10, 30, 1)));
      list.reset();
      let answerFirst!: (answer: ApiResponse<PageData<string>>) => void;
      const first = list.load(() => new Promise((resolve) => (answerFirst = resolve)));
      // With a load on its way, advance counts on from the page last asked, 1 + 1 = 2, not from
      // the pages already loaded.
      expect(list.advance()).toBe(true);
      expect(query.pageNum).toBe(2);
      let answerSecond!: (answer: ApiResponse<PageData<string>>) => void;
      // The first load has already taken the pending replacement for itself, so page 1 replaces
      // the old rows and page 2 is added to them.
      const second = list.load(() => new Promise((resolve) => (answerSecond = resolve)));
      expect(list.loading).toBe(true);
      answerFirst(ok(10, 30, 1));
      answerSecond(ok(10, 30, 2));
      expect([(await first).kind, (await second).kind]).toEqual(['loaded', 'loaded']);
      // The slice spans the seam between the pages: the last row of page 1, then the first of page
      // 2.
      expect(list.records.slice(9, 11)).toEqual(['p1r9', 'p2r0']);
      expect(list.loading).toBe(false);
    });
  });
});
