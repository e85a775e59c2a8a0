/**
 * A short text for a failure, fit for the console and the log: an error's message (with its
 * name when it is not a plain `Error`), or the name, status and message of an error-like
 * object. Nothing else of the object is read: request failures carry headers with the token.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
  }
  if (error && typeof error === 'object') {
    const { name, status, message } = error as Record<string, unknown>;
    const parts = [name, status, message].filter((part) => part !== undefined && part !== '');
    if (parts.length) {
      return parts.map(String).join(' ');
    }
  }
  return String(error);
}
