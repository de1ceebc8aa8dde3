// The shape of one contract case and the checks the cases share.
import type Database from 'better-sqlite3';

import type { AuthSession } from '@/core/storage/session';
import type { AdItem } from '@/core/models/listing';

import type { ZeltoRepository } from '@/core/repository';

import type { SeedFacts } from './seedFacts';

export type DemoAccount = 'demo' | 'shop';

export type ContractContext = {
  repository: ZeltoRepository;
  seed: SeedFacts;
  /** Signs a demo account in through the repository. */
  signIn: (account: DemoAccount) => Promise<AuthSession>;
  /** The server's database, read-only, to see what a write stored. */
  db: Database.Database;
  /** The status the server answers a media address with. */
  statusOf: (url: string) => Promise<number>;
  /** The routes the case has sent so far, in order. */
  sentRoutes: () => readonly string[];
};

/** One repository call against the server route it is named after, with checks of what it read. */
export type ContractCase = {
  route: string;
  name: string;
  run: (context: ContractContext) => Promise<void>;
};

export const DEMO_PASSWORDS: Record<DemoAccount, string> = {
  demo: 'demo12345',
  shop: 'shop12345',
};

/** What a card needs: an id, a title, a price and pictures wherever the seed has them. */
export function expectCards(ads: readonly AdItem[], seed: SeedFacts): void {
  expect(ads.length).toBeGreaterThan(0);
  for (const ad of ads) {
    expect(ad.id).toBeGreaterThan(0);
    expect([ad.title, ad.city, ad.date, ad.sellerName].filter((text) => text === '')).toEqual([]);
    expect(ad.sellerId).toBeGreaterThan(0);
    if (seed.hasPrice(ad.id)) expect(ad.price).not.toBe('');
    if (seed.imageCount(ad.id) > 0) expect(ad.images.length).toBeGreaterThan(0);
    for (const image of ad.images) expect(image).toMatch(/^https?:\/\//);
  }
}

/** The operation fails with the server's own message (a text is matched as a part of it). */
export async function expectRefusal(
  promise: Promise<unknown>,
  message: RegExp | string,
): Promise<void> {
  await expect(promise).rejects.toThrow(message);
}
