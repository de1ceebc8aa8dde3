// Shared steps of the account journeys: signing in through the form, the app's API requests.
import type { Page, Request } from '@playwright/test';

import { API_ENDPOINT_PATH, config } from '../src/config';
import { expect } from './fixtures';

export const DEMO = { login: 'demo@zelto.ru', password: 'demo12345' };
export const SHOP = { login: 'shop@zelto.ru', password: 'shop12345' };

export function routeOf(request: Request): string | undefined {
  const url = new URL(request.url());
  return url.pathname === API_ENDPOINT_PATH
    ? (url.searchParams.get('route') ?? undefined)
    : undefined;
}

/** Every API route the page asks for from now on, in order. */
export function recordRoutes(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const route = routeOf(request);
    if (route !== undefined) seen.push(route);
  });
  return seen;
}

/** Signs in through the form; when the server lets the user in, waits for the home tab. */
export async function signIn(page: Page, account: { login: string; password: string }) {
  await page.goto('/login');
  const form = page.getByTestId('login');
  await form.getByTestId('login.identity').fill(account.login);
  await form.getByTestId('login.password').fill(account.password);
  const answer = page.waitForResponse(
    (response) => routeOf(response.request()) === 'profile/auth/auth',
  );
  await form.getByTestId('login.submit').click();
  const json = (await (await answer).json()) as { status?: unknown; id?: unknown; token?: unknown };
  if (json.status === true) {
    await expect(page.getByTestId('login')).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
  }
  return json;
}

/** Asks the demo server directly, as another client would. */
export async function api(baseURL: string, route: string, query: Record<string, string | number>) {
  const params = new URLSearchParams({ key: config.apiKey, route });
  for (const [name, value] of Object.entries(query)) params.set(name, String(value));
  const res = await fetch(`${baseURL}${API_ENDPOINT_PATH}?${params}`);
  return (await res.json()) as Record<string, unknown>;
}
