/** What the login screen checks, sends and reads, as plain functions. */
import type { ApiReply } from '@/core';
import { isTelephone } from '@/core/validate';
import type { TranslationKey } from '@/i18n';
import type { LoginBody, LoginFields, LoginInfoReply, LoginMode, RegisterBody } from './types';

export const emptyFields = (): LoginFields => ({ id: '', password: '', telephone: '', phone_code: '', invite_code: '', email: '' });

export const isOk = (reply: ApiReply | undefined): boolean => String(reply?.status) === '200';

export interface LoginSwitches {
  mode: LoginMode;
  wechatOffered: boolean;
  appleOffered: boolean;
  serviceAgreementId: number;
  privacyAgreementId: number;
  /** Kept as the server sends them; no control depends on them. */
  carried: Pick<LoginInfoReply, 'password_login_status' | 'sms_login_status' | 'invite_code_status' | 'register_status' | 'terms'>;
}

export function firstSwitches(os: string): LoginSwitches {
  return {
    mode: 'password',
    wechatOffered: true,
    appleOffered: os === 'ios',
    serviceAgreementId: 0,
    privacyAgreementId: 0,
    carried: {},
  };
}

const idOr0 = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** A "200" login information answer; every other answer keeps what is shown. */
export function switchesFromInfo(reply: LoginInfoReply | undefined, current: LoginSwitches): LoginSwitches {
  if (!reply || !isOk(reply)) return current;
  return {
    mode: reply.by_type === 'telephone' ? 'telephone' : 'password',
    wechatOffered: reply.wechat_login_status === true,
    appleOffered: reply.apple_login_status === true,
    serviceAgreementId: idOr0(reply.service_agreement_id),
    privacyAgreementId: idOr0(reply.privacy_agreement_id),
    carried: {
      password_login_status: reply.password_login_status === true,
      sms_login_status: reply.sms_login_status === true,
      invite_code_status: reply.invite_code_status === true,
      register_status: reply.register_status === true,
      terms: idOr0(reply.terms),
    },
  };
}

function telephoneProblem(telephone: string): TranslationKey | null {
  if (telephone === '') return 'telephoneRequired';
  if (!isTelephone(telephone)) return 'telephoneInvalid';
  return null;
}

/** The first failing check of a sign-in attempt, or null. */
export function loginProblem(mode: LoginMode, fields: LoginFields, busy: boolean): TranslationKey | null {
  if (busy) return 'logining';
  if (mode === 'password') {
    if (fields.id === '') return 'accountRequired';
    if (fields.password === '') return 'passwordRequired';
    return null;
  }
  return telephoneProblem(fields.telephone) ?? (fields.phone_code === '' ? 'smsCodeRequired' : null);
}

export function registerProblem(fields: LoginFields, busy: boolean): TranslationKey | null {
  if (busy) return 'registering';
  return telephoneProblem(fields.telephone) ?? (fields.phone_code === '' ? 'smsCodeRequired' : null);
}

export const sendCodeProblem = (fields: LoginFields): TranslationKey | null => telephoneProblem(fields.telephone);

/** Every field goes, whatever the mode: those of the other mode as they stand. */
export const loginBody = (mode: LoginMode, f: LoginFields): LoginBody => ({
  id: f.id,
  password: f.password,
  telephone: f.telephone,
  phone_code: f.phone_code,
  by_type: mode,
});

export const registerBody = (f: LoginFields): RegisterBody => ({
  email: f.email,
  password: f.password,
  telephone: f.telephone,
  phone_code: f.phone_code,
  invite_code: f.invite_code,
  by_type: 'telephone',
});

/** The toast of an answer that is not "200": the server's message, "error" when empty, the network text without `error`. */
export function refusalText(reply: ApiReply | undefined, t: (key: TranslationKey) => string): string {
  if (reply?.error && typeof reply.error === 'object') {
    const message = reply.error.message;
    return typeof message === 'string' && message !== '' ? message : t('error');
  }
  return t('errorNetwork');
}
