import type { APIRequestContext } from '@playwright/test';

/** The e2e build served statically, and the stand-in service it talks to. */
export const APP_URL = 'http://127.0.0.1:4300';
export const SERVICE_URL = 'http://127.0.0.1:8788';

/** Rebuilds the stand-in's state from its seed. */
export async function resetService(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${SERVICE_URL}/dev/reset`);
  if (!answer.ok()) throw new Error(`reset failed: ${answer.status()}`);
}
