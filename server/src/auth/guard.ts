import type { Db } from '../db/store';
import { unauthorized } from '../http/errors';
import type { Params } from '../http/params';
import { sessionOwner } from './sessions';

/** Who is asking: routes name the user in a field and prove it with `token`. */
export class Auth {
  constructor(
    private readonly db: Db,
    private readonly params: Params,
    private readonly now: number,
  ) {}

  /** The named user, whose token must match; anything else is an authorisation failure. */
  user(field = 'id_user'): number {
    const raw = this.params.text(field).trim();
    const id = raw.length <= 16 && /^\d+$/.test(raw) ? Number(raw) : 0;
    if (id < 1 || !this.owns(id, this.params.text('token'))) throw unauthorized();
    return id;
  }

  /** 0 for a guest (no user named, or user 0); a named user must prove it. */
  optionalUser(field = 'id_user'): number {
    const raw = this.params.text(field).trim();
    if (raw === '' || raw === '0') return 0;
    return this.user(field);
  }

  /** Whether `token` is a live session of user `id`. */
  owns(id: number, token: string): boolean {
    return id > 0 && sessionOwner(this.db, token, this.now) === id;
  }
}
