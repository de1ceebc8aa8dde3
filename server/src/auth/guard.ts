import type { Db } from '../db/store';
import { unauthorized } from '../http/errors';
import type { Params } from '../http/params';
import { sessionOwner } from './sessions';

/** Who is asking: routes name the user in a field and prove it with `token`. */
export class Auth {
  constructor(
    private readonly db: Db,
    private readonly params: Params,
  ) {}

  /** The named user, whose token must match; anything else is an authorisation failure. */
  user(field = 'id_user'): number {
    const raw = this.params.text(field).trim();
    const id = /^\d+$/.test(raw) ? Number(raw) : 0;
    const owner = sessionOwner(this.db, this.params.text('token'));
    if (id < 1 || owner !== id) throw unauthorized();
    return id;
  }

  /** 0 for a guest (no user named, or user 0); a named user must prove it. */
  optionalUser(field = 'id_user'): number {
    const raw = this.params.text(field).trim();
    if (raw === '' || raw === '0') return 0;
    return this.user(field);
  }
}
