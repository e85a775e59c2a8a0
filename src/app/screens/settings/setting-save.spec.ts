/*
 * Drives SettingSave against a service whose answer the test gives by hand, so a save can be held
 * open for as long as a case needs. A save runs synchronously up to its request, which is why the
 * answer can follow on the next line without a wait.
 */
import { ApiResponse } from '../../foundation/http';
import { SettingSave } from './setting-save';

function fakeService() {
  const sent: object[] = [];
  let answer!: (response: Partial<ApiResponse>) => void;
  const service = {
    request<T>(_route: unknown, body: object): Promise<ApiResponse<T>> {
      sent.push(body);
      // Keeps just the latest request's resolver; calling answer before a request was made would
      // throw.
      return new Promise((resolve) => (answer = (r) => resolve(r as ApiResponse<T>)));
    },
  };
  // Looks the resolver up at call time, since it is still undefined when this object is built.
  return { service, sent, answer: (response: Partial<ApiResponse>) => answer(response) };
}

describe('SettingSave', () => {
  it.each([
    ['accepted', { success: true, msg: 'ok' }, true, 1, []],
    ['refused', { success: false, msg: 'No such setting' }, false, 0, ['No such setting']],
  ])('applies only an accepted pick: %s', async (_case, response, saved, applied, shown) => {
    const { service, sent, answer } = fakeService();
    const refusals: string[] = [];
    const apply = vi.fn(() => Promise.resolve());
    const save = new SettingSave(service, (message) => refusals.push(message));

    const done = save.save({ language: 'en-us' }, apply);
    answer(response);

    expect(await done).toBe(saved);
    expect(sent).toEqual([{ language: 'en-us' }]);
    expect(apply).toHaveBeenCalledTimes(applied);
    expect(refusals).toEqual(shown);
  });

  it('ignores picks while one is being saved, and takes the next one after it', async () => {
    const { service, sent, answer } = fakeService();
    const save = new SettingSave(service, () => undefined);
    const apply = () => Promise.resolve();

    const first = save.save({ language: 'zh-cn' }, apply);
    expect(await save.save({ language: 'zh-tw' }, apply)).toBe(false);
    answer({ success: false, msg: 'down' });
    await first;

    // The first save has ended and its finally block has cleared the busy flag; otherwise this
    // pick would be ignored too.
    const next = save.save({ language: 'en-us' }, apply);
    answer({ success: true });
    expect(await next).toBe(true);
    expect(sent).toEqual([{ language: 'zh-cn' }, { language: 'en-us' }]);
  });
});
