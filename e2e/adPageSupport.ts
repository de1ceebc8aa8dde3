// Shared steps of the ad page journeys: direct calls to the demo API to pick ads and sign in,
// a signed-in start, and the tile service answered locally.
import type { Page } from '@playwright/test';

import { API_ENDPOINT_PATH, config } from '../src/config';

export type Json = Record<string, unknown>;
export type Session = { id: number; token: string };

/** One transparent pixel: every map tile in the journeys. */
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export async function api(
  baseURL: string,
  route: string,
  fields: Record<string, string | number> = {},
  method: 'GET' | 'POST' = 'GET',
): Promise<Json> {
  const query = new URLSearchParams({ key: config.apiKey, route });
  if (method === 'GET') {
    for (const [k, v] of Object.entries(fields)) query.set(k, String(v));
    return (await (await fetch(`${baseURL}${API_ENDPOINT_PATH}?${query}`)).json()) as Json;
  }
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.set(k, String(v));
  return (await (
    await fetch(`${baseURL}${API_ENDPOINT_PATH}?${query}`, { method: 'POST', body })
  ).json()) as Json;
}

export async function login(baseURL: string, user = 'demo', pass = 'demo12345'): Promise<Session> {
  const answer = await api(baseURL, 'profile/auth/auth', { login: user, pass }, 'POST');
  return { id: Number(answer.id), token: String(answer.token) };
}

/** Starts the app with the session already stored, as after an earlier sign-in. */
export async function startSignedIn(page: Page, session: Session): Promise<void> {
  await page.addInitScript((s) => {
    localStorage.setItem('zelto.secure.auth_token', s.token);
    localStorage.setItem('zelto.secure.auth_user_id', String(s.id));
  }, session);
}

/** Map tiles come from here, never from the internet. */
export async function serveTiles(page: Page): Promise<void> {
  await page.route(/\/\d+\/\d+\/\d+\.png$/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: TILE }),
  );
}

/** Records what the page hands to the dialer or another app instead of leaving it. */
export async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    window.open = ((url?: string | URL) => {
      launched.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

export function cardOf(answer: Json): Json {
  return answer.data as Json;
}
