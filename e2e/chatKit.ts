// Two people in two browsers for the chat journeys: the demo user as buyer, the shop as seller.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { API_ENDPOINT_PATH, config } from '../src/config';
import { expect } from './fixtures';
import { DEMO_ACCOUNTS, signInAs } from './journeys';

export const DEMO = DEMO_ACCOUNTS.demo;
export const SHOP = DEMO_ACCOUNTS.shop;
const SHOP_USER_ID = 2;

// Every journey has two people in two browsers: each context keeps its own signed-in session.
export async function signedIn(
  browser: Browser,
  baseURL: string,
  who: { login: string; password: string },
) {
  const context: BrowserContext = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  await signInAs(page, who);
  return { context, page };
}

/** The shop's active ads, asked of the server directly. */
export async function shopAds(baseURL: string): Promise<{ id: number; title: string }[]> {
  const url = `${baseURL}${API_ENDPOINT_PATH}?key=${config.apiKey}&route=ads/getAds&filter_id_user=${SHOP_USER_ID}&page=1`;
  const answer = (await (await fetch(url)).json()) as {
    data: { ads_id: number; ads_title: string }[];
  };
  return answer.data.map((ad) => ({ id: Number(ad.ads_id), title: ad.ads_title }));
}

/** An active ad of the shop. */
export async function shopAd(baseURL: string): Promise<{ id: number; title: string }> {
  const ad = (await shopAds(baseURL)).at(-1);
  if (!ad) throw new Error('the shop has no ads');
  return ad;
}

export const dialogScreen = (page: Page) => page.getByTestId('chat');
export const chatsScreen = (page: Page) => page.getByTestId('chats');

export async function write(page: Page, text: string) {
  const screen = dialogScreen(page);
  await screen.getByTestId('chat.input').fill(text);
  await screen.getByTestId('chat.send').click();
}

/** The bubble of the dialog that shows exactly this text. */
export const bubble = (page: Page, text: string): Locator =>
  dialogScreen(page)
    .getByTestId(/^chat\.(message|outgoing)\./)
    .filter({ hasText: text });

export async function longPress(locator: Locator) {
  await locator.click({ delay: 900 });
}

export async function openChats(page: Page) {
  await page.goto('/chats');
  await expect(chatsScreen(page).getByTestId('chats.list')).toBeVisible();
}

export type Person = { context: BrowserContext; page: Page };

/** The demo user as buyer and the shop as seller, each in its own browser, about a shop ad. */
export async function withBuyerAndSeller(
  browser: Browser,
  origin: string,
  run: (people: {
    buyer: Person;
    seller: Person;
    ad: { id: number; title: string };
  }) => Promise<void>,
) {
  const ad = await shopAd(origin);
  const buyer = await signedIn(browser, origin, DEMO);
  const seller = await signedIn(browser, origin, SHOP);
  try {
    await run({ buyer, seller, ad });
  } finally {
    await buyer.context.close();
    await seller.context.close();
  }
}
