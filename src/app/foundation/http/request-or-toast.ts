import type { ApiResponse } from './api-response';

/** Whatever can show the red toast of a refusal (every screen and service base can). */
export interface RefusalToast {
  error(message: string): Promise<void>;
}

/**
 * Waits for a request and, when the service refuses it, shows the service's message in the
 * red toast. Answers the envelope of a success, or null once the refusal has been shown:
 *
 * ```ts
 * const answer = await requestOrToast(this, this.printerService.request(AppUrl.API_PRINTER_EDIT, row));
 * if (!answer) {
 *   return false;
 * }
 * ```
 */
export async function requestOrToast<T>(
  feedback: RefusalToast,
  pending: Promise<ApiResponse<T>>,
): Promise<ApiResponse<T> | null> {
  const answer = await pending;
  if (!answer.success) {
    void feedback.error(answer.msg);
    return null;
  }
  return answer;
}
