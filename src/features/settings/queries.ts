// The settings area's writes: the personal data, the avatar, the password and the server's end
// of a sign-out. What the profile shows is fetched again after each change of it.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { EditProfileArgs } from '@/core/repository/account';
import type { AuthSession } from '@/core/storage/session';
import { invalidateProfile } from '@/shared/queries/profile';
import { useExclusiveMutation } from '@/shared/queries/useExclusiveMutation';
import { useRepository } from '@/shared/state';

export function useEditProfile() {
  const repository = useRepository();
  const client = useQueryClient();
  return useExclusiveMutation({
    mutationFn: (args: EditProfileArgs) => repository.editProfile(args),
    onSuccess: () => invalidateProfile(client),
  });
}

export interface AvatarUpload {
  readonly base64: string;
  readonly session: AuthSession;
}

export function useUploadAvatar() {
  const repository = useRepository();
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ base64, session }: AvatarUpload) => repository.uploadAvatar(base64, session),
    onSuccess: () => invalidateProfile(client),
  });
}

export interface PasswordChange {
  readonly current: string;
  readonly next: string;
  readonly session: AuthSession;
}

/** Both passwords go exactly as typed; the server checks them. */
export function useChangePassword() {
  const repository = useRepository();
  return useExclusiveMutation({
    mutationFn: ({ current, next, session }: PasswordChange) =>
      repository.editPassword(current, next, session),
  });
}

/** Tells the server a session is over; nobody waits for it, and a failure changes nothing. */
export function useEndSession() {
  const repository = useRepository();
  return useMutation({
    mutationFn: (session: AuthSession) => repository.endSession(session),
  });
}
