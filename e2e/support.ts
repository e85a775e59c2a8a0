import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** The e2e build served statically, and the stand-in service it talks to. */
export const APP_URL = 'http://127.0.0.1:4300';
export const SERVICE_URL = 'http://127.0.0.1:8788';

/** Rebuilds the stand-in's state from its seed. */
export async function resetService(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${SERVICE_URL}/dev/reset`);
  if (!answer.ok()) throw new Error(`reset failed: ${answer.status()}`);
}

/** The password of every demo account of the stand-in. */
export const PASSWORD = 'Demo1234';

/** A value in the app's key-value store (local storage in the browser); the default group unless named. */
export async function stored(
  page: Page,
  key: string,
  group = 'CapacitorStorage',
): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), `${group}.${key}`);
  return text === null ? null : JSON.parse(text);
}

export interface LoginOptions {
  password?: string;
  remember?: boolean;
  agree?: boolean;
}

/** Fills the login form on the login page and presses the login button. */
export async function logIn(
  page: Page,
  username: string,
  options: LoginOptions = {},
): Promise<void> {
  const { password = PASSWORD, remember = false, agree = true } = options;
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('login-username').locator('input').fill(username);
  await page.getByTestId('login-password').locator('input').fill(password);
  if (remember) {
    await page.getByTestId('login-remember').click();
  }
  if (agree) {
    await page.getByTestId('login-agree').click();
  }
  await page.getByTestId('login-submit').click();
}
