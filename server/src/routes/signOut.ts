// Signing out ends the session on the server too, so a copied token stops working.
import { endSession } from '../auth/sessions';
import { post, type RouteContext, type RouteTable } from './types';

function signOut({ db, params, auth }: RouteContext) {
  auth.user();
  endSession(db, params.text('token'));
  return { status: true };
}

export const signOutRoutes: RouteTable = {
  'profile/auth/logout': post(signOut),
};
