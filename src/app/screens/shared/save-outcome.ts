import { ApiResponse, LOCAL_FAILURE_CODE } from '../../foundation/http';

/** The warning after a loss save whose answer never came. */
export const LOSS_SAVE_UNKNOWN_KEY = 'app.loss.save.unknown';

/**
 * The app made this failure itself because no answer came (no link, time-out): the service may
 * have carried the request out. A refusal by the service is not one.
 */
export function answerLost(answer: ApiResponse<unknown>): boolean {
  return !answer.success && answer.code === LOCAL_FAILURE_CODE;
}
