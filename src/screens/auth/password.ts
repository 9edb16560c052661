/** The password change as a plain function: what the screen does with each answer. */
import { Navigation } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { postPassword } from './api';
import type { PasswordBody } from './types';

/** Nothing is checked here: the server decides whether the two entries will do. */
export async function changePassword(body: PasswordBody): Promise<void> {
  let reply;
  try {
    reply = await postPassword(body);
  } catch {
    app.toast({ message: t('errorNetwork'), type: 'tip' });
    return;
  }
  const status = String(reply?.status);
  if (status === '200') {
    if (typeof reply.message === 'string' && reply.message !== '') app.toast({ message: reply.message, type: 'success' });
    // After a reset by telephone this screen is the only one: back then means the home tabs.
    Navigation.back();
  } else if (status === '401') {
    Navigation.replace('Login');
  } else {
    const message = reply?.error?.message;
    app.toast({ message: typeof message === 'string' && message !== '' ? message : t('error'), type: 'tip' });
  }
}
