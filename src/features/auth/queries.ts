// The account forms' writes: signing in, registering (both store the new session, which every
// viewer-keyed holder follows by itself) and asking for a password reset.
import { useExclusiveMutation } from '@/shared/queries/useExclusiveMutation';
import { useAuthSessionActions, useRepository } from '@/shared/state';

export interface SignInRequest {
  readonly login: string;
  readonly password: string;
}

export interface RegisterRequest extends SignInRequest {
  readonly name: string;
}

/** Asks the server for a session and stores it; resolves once it is published. */
export function useSignIn() {
  const repository = useRepository();
  const { setSession } = useAuthSessionActions();
  return useExclusiveMutation({
    mutationFn: async ({ login, password }: SignInRequest) =>
      setSession(await repository.login(login, password)),
  });
}

/** A new account is signed in at once. */
export function useRegister() {
  const repository = useRepository();
  const { setSession } = useAuthSessionActions();
  return useExclusiveMutation({
    mutationFn: async ({ login, name, password }: RegisterRequest) =>
      setSession(await repository.register(login, name, password)),
  });
}

export function useRecoverPassword() {
  const repository = useRepository();
  return useExclusiveMutation({
    mutationFn: (login: string) => repository.recoverPassword(login),
  });
}
