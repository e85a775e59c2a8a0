import { describeError } from '../logging/describe-error';
import { RequestFinalize } from './request-types';

/** A timer that resolves `reached` once the time is up, unless cancelled first. */
export function startDeadline(ms: number): { reached: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const reached = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { reached, cancel: () => clearTimeout(timer) };
}

/**
 * Waits for the error handler, but never past the request's deadline: a handler whose work
 * never settles (a dialog that is never presented) does not hold the request.
 */
export async function settleBy(work: unknown, deadline: Promise<void> | undefined): Promise<void> {
  if (!deadline) {
    await work;
    return;
  }
  const late = Symbol('late');
  const outcome = await Promise.race([
    Promise.resolve(work).then(() => undefined),
    deadline.then(() => late),
  ]);
  if (outcome === late) {
    console.warn('[http] the error handler did not end within the time-out; the request ends');
  }
}

/** Runs the finalize step of a request; a failure of it is logged, never passed on. */
export function runFinalize(finalize: RequestFinalize | undefined): void {
  try {
    const result = finalize?.();
    if (result instanceof Promise) {
      result.catch((error: unknown) =>
        console.warn('[http] finalize step failed:', describeError(error)),
      );
    }
  } catch (error) {
    console.warn('[http] finalize step failed:', describeError(error));
  }
}
