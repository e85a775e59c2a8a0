/*
 * Logs in from inside the page, so that the browser's cross-origin rules apply to the calls, then
 * asks for the login state with and without the token it received. The results come back from the
 * browser as plain data and are asserted in the test.
 */
import { expect, test } from '@playwright/test';

import { resetService, SERVICE_URL } from './support';

test.beforeAll(async ({ request }) => {
  await resetService(request);
});

test('the app origin reads the token header of the service and is accepted with it', async ({
  page,
}) => {
  await page.goto('/');
  const outcome = await page.evaluate(async (service) => {
    const base = `${service}/vlt-api/mobile`;
    const login = await fetch(`${base}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-qz-request-language': 'en-us' },
      body: JSON.stringify({ username: 'anna', password: btoa('Demo1234') }),
    });
    // Across origins a script can read a custom response header only if the service exposes it;
    // otherwise this is null and tokenParts becomes 0.
    const token = login.headers.get('x-qz-request-apitoken');
    const loginBody = await login.json();
    const visible = [...login.headers.keys()].filter((name) => name.startsWith('x-qz-request-'));
    const state = await fetch(`${base}/auth/state`, {
      headers: { 'x-qz-request-apitoken': token ?? '' },
    });
    // No token header here: code 401 shows that the token made the call above succeed.
    const stranger = await fetch(`${base}/auth/state`);
    return {
      loginCode: loginBody.code,
      tokenParts: token?.split('.').length ?? 0,
      visible: visible.sort(),
      state: (await state.json()).code,
      stranger: (await stranger.json()).code,
    };
  }, SERVICE_URL);

  expect(outcome.loginCode).toBe('SUCCESS');
  expect(outcome.tokenParts).toBe(3);
  expect(outcome.visible).toEqual(['x-qz-request-apitoken', 'x-qz-request-language']);
  expect(outcome.state).toBe('SUCCESS');
  expect(outcome.stranger).toBe('401');
});
