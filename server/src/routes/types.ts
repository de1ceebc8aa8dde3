import type { Auth } from '../auth/guard';
import type { Db } from '../db/store';
import type { Guards } from '../guard/guards';
import type { UploadStore } from '../http/uploads';
import type { Params } from '../http/params';
import type { StartPageViews } from '../rules/startPageViews';

export type RouteContext = {
  db: Db;
  params: Params;
  auth: Auth;
  /** Absolute address of a file under the uploads folder, on a configured public address. */
  media: (path: string) => string;
  /** The folder `media` serves; uploads are written under generated names only. */
  uploadsDir: string;
  /** Current time in Unix seconds. */
  now: number;
  /** The caller's network address. */
  address: string;
  /** Counts of failed guesses and sign-ups. */
  guards: Guards;
  /** Where uploaded files are stored. */
  uploads: UploadStore;
  /** Guests' views counted by the start pages of ads. */
  startViews?: StartPageViews;
  /** The answer goes into a start page, not to the client directly. */
  forStartPage?: boolean;
};

export type Route = {
  method: 'GET' | 'POST';
  /** The answer, or a promise of it for routes that wait (password hashing). */
  handle: (context: RouteContext) => unknown;
};

export type RouteTable = Readonly<Record<string, Route>>;

export const get = (handle: Route['handle']): Route => ({ method: 'GET', handle });
export const post = (handle: Route['handle']): Route => ({ method: 'POST', handle });
