/*
 * Drives the login form in a browser against the demo server, once with good credentials and once
 * with a wrong password. Both tests go through signIn, which hands back the server's JSON, so the
 * page can be held against what the server really said. The first test uses the id and token from
 * that answer to recognise the app's later requests. The second asks the server directly
 * beforehand to learn the exact error text the form must show.
 */
import type { Page, Request } from '@playwright/test';

import { DEMO_API_KEY } from '../server/src/settings';
import { API_ENDPOINT_PATH } from '../src/config';
import { expect, test } from './fixtures';

const DEMO = { login: 'demo@zelto.ru', password: 'demo12345' };

type SignInAnswer = { status?: unknown; id?: unknown; token?: unknown; errors?: unknown };

function isSignInRequest(request: Request): boolean {
  // The endpoint path serves other routes too, so the route parameter is what singles out a
  // sign-in.
  const url = new URL(request.url());
  return (
    url.pathname === API_ENDPOINT_PATH && url.searchParams.get('route') === 'profile/auth/auth'
  );
}

/** A request of the app that names the user: it carries the session's id and token. */
function carriesSession(request: Request, idUser: string, token: string): boolean {
  const url = new URL(request.url());
  return (
    url.pathname === API_ENDPOINT_PATH &&
    url.searchParams.get('id_user') === idUser &&
    url.searchParams.get('token') === token
  );
}

async function signIn(page: Page, login: string, password: string): Promise<SignInAnswer> {
  const form = page.getByTestId('login');
  await form.getByTestId('login.identity').fill(login);
  await form.getByTestId('login.password').fill(password);
  // The wait is set up before the click and awaited after it. A response that came in before the
  // wait existed would be missed, and the step would time out.
  const answer = page.waitForResponse((response) => isSignInRequest(response.request()));
  await form.getByTestId('login.submit').click();
  return (await (await answer).json()) as SignInAnswer;
}

async function expectHomeTab(page: Page): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.getByTestId('login')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
}

test('signing in with the demo account lands on the home tab and survives a reload', async ({
  page,
}) => {
  await page.goto('/login');
  const answer = await signIn(page, DEMO.login, DEMO.password);
  expect(answer.status).toBe(true);
  // Query parameters are strings and carriesSession compares with ===, so a numeric id would never
  // match without this conversion.
  const idUser = String(answer.id);
  const token = String(answer.token);

  await expectHomeTab(page);

  // After a cold reload the session comes back from storage: the feed is asked for as this user.
  const signedInRequest = page.waitForRequest((request) => carriesSession(request, idUser, token));
  await page.reload();
  await signedInRequest;
  await expectHomeTab(page);
});

test('a wrong password shows the server message and keeps what was typed', async ({
  page,
  request,
  baseURL,
}) => {
  // Spaces around the login are not tried here: the browser itself trims an e-mail field's value.
  const wrong = { login: 'demo@zelto.ru', password: ' not-the-password ' };

  // What the server itself says to these credentials, asked directly.
  const direct = await request.post(
    `${baseURL}${API_ENDPOINT_PATH}?route=profile/auth/auth&key=${DEMO_API_KEY}`,
    { multipart: { login: wrong.login, pass: wrong.password } },
  );
  const refusal = (await direct.json()) as SignInAnswer;
  // A refusal needs no particular status: false, a number or a missing field all pass, as long as
  // it is not true.
  expect(refusal.status).not.toBe(true);
  expect(typeof refusal.errors).toBe('string');

  await page.goto('/login');
  const answer = await signIn(page, wrong.login, wrong.password);
  expect(answer.status).not.toBe(true);

  const form = page.getByTestId('login');
  await expect(form.getByTestId('login.error')).toHaveText(String(refusal.errors));
  await expect(form.getByTestId('login.identity')).toHaveValue(wrong.login);
  // The typed password begins and ends with a space, so this also shows that the form does not
  // trim it.
  await expect(form.getByTestId('login.password')).toHaveValue(wrong.password);
  await expect(form.getByTestId('login.password')).toHaveAttribute('type', 'password');
  await expect(page).toHaveURL((url) => url.pathname === '/login');
});
