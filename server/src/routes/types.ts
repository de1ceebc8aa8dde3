import type { Auth } from '../auth/guard';
import type { Db } from '../db/store';
import type { UploadStore } from '../http/uploads';
import type { Params } from '../http/params';

export type RouteContext = {
  db: Db;
  params: Params;
  auth: Auth;
  /** Absolute address of a file under the uploads folder. */
  media: (path: string) => string;
  /** Current time in Unix seconds. */
  now: number;
  /** Where uploaded files are stored. */
  uploads: UploadStore;
};

export type Route = {
  method: 'GET' | 'POST';
  handle: (context: RouteContext) => unknown;
};

export type RouteTable = Readonly<Record<string, Route>>;

export const get = (handle: Route['handle']): Route => ({ method: 'GET', handle });
export const post = (handle: Route['handle']): Route => ({ method: 'POST', handle });
