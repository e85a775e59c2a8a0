import type { ApiResponse } from './api-response';
import { requestOrToast } from './request-or-toast';

describe('requestOrToast', () => {
  const toast = () => ({ error: vi.fn(async (_message: string) => undefined) });

  it('answers the envelope of a success and shows nothing', async () => {
    const feedback = toast();
    const answer: ApiResponse<number> = { code: 'SUCCESS', success: true, msg: '', data: 7 };

    expect(await requestOrToast(feedback, Promise.resolve(answer))).toBe(answer);
    expect(feedback.error).not.toHaveBeenCalled();
  });

  it.each([
    { code: '500', success: false, msg: 'Printer name already in use' },
    { code: '-1', success: false, msg: 'Network error' },
  ])('shows the message of a refusal ($code) and answers null', async (refusal) => {
    const feedback = toast();

    expect(await requestOrToast(feedback, Promise.resolve(refusal as ApiResponse))).toBeNull();
    expect(feedback.error).toHaveBeenCalledWith(refusal.msg);
  });
});
