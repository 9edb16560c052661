/** Saving the name or the nickname, one field per request, and the sign-in guard of the profile pages. */
import { useEffect } from 'react';
import { Navigation } from '@/core';
import { updateUser } from '@/store/actions';
import type { AppDispatch } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { idText } from '@/store/values';
import { settle, tip } from './calls';
import { postProfile } from './profileApi';
import type { ProfileField } from './profileTypes';

/** Whenever nobody is signed in while the screen is shown, sign-in opens in its place. */
export function useSignedInGuard(): void {
  const customerId = useAppSelector((s) => s.user.customerId);
  useEffect(() => {
    if (idText(customerId) === '') Navigation.replace('Login');
  }, [customerId]);
}

/** The reply's non-empty fields go to the store one by one; true once the server took the change. */
export async function saveProfileField(field: ProfileField, value: string, dispatch: AppDispatch, signal?: AbortSignal): Promise<boolean> {
  const outcome = await settle(postProfile(field, value, signal), signal, { errorFallback: true });
  if (outcome.kind !== 'ok') return false;
  const { nickname, fullname, name, message } = outcome.reply;
  if (typeof nickname === 'string' && nickname !== '') dispatch(updateUser({ nickname }));
  if (typeof fullname === 'string' && fullname !== '') dispatch(updateUser({ fullname }));
  if (typeof name === 'string' && name !== '') dispatch(updateUser({ name }));
  if (typeof message === 'string' && message !== '') tip(message);
  return true;
}
