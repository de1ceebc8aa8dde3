import type { Auth } from '../auth/guard';
import type { SignInLimiter } from '../auth/signInLimits';
import type { Db } from '../db/store';
import type { Params } from '../http/params';

export type RouteContext = {
  db: Db;
  params: Params;
  auth: Auth;
  /** Absolute address of a file under the uploads folder. */
  media: (path: string) => string;
  /** The folder that `media` paths are relative to. */
  uploadsDir: string;
  /** Current time in Unix seconds. */
  now: number;
  /** The caller's network address. */
  address: string;
  signIns: SignInLimiter;
};

export type Route = {
  method: 'GET' | 'POST';
  /** The answer, or a promise of it for routes that wait (password hashing). */
  handle: (context: RouteContext) => unknown;
};

export type RouteTable = Readonly<Record<string, Route>>;

export const get = (handle: Route['handle']): Route => ({ method: 'GET', handle });
export const post = (handle: Route['handle']): Route => ({ method: 'POST', handle });
