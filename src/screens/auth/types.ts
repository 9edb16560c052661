import type { ApiReply } from '@/core';

export type { LoginResult } from '@/store/session';

export type LoginMode = 'password' | 'telephone';

/** The answer of "/account/login/info". */
export interface LoginInfoReply extends ApiReply {
  by_type?: string;
  wechat_login_status?: boolean;
  apple_login_status?: boolean;
  service_agreement_id?: number;
  privacy_agreement_id?: number;
  password_login_status?: boolean;
  sms_login_status?: boolean;
  invite_code_status?: boolean;
  register_status?: boolean;
  terms?: number;
}

/** The form fields as typed, untrimmed; all of them survive a switch of mode. */
export interface LoginFields {
  id: string;
  password: string;
  telephone: string;
  phone_code: string;
  invite_code: string;
  /** No control sets it; the registration sends it empty. */
  email: string;
}

export interface LoginBody {
  id: string;
  password: string;
  telephone: string;
  phone_code: string;
  by_type: LoginMode;
}

export interface RegisterBody {
  email: string;
  password: string;
  telephone: string;
  phone_code: string;
  invite_code: string;
  by_type: 'telephone';
}

export interface AppleSignInBody {
  user_id: string;
  email: string;
  name: string;
  code: string;
}

export interface PasswordBody {
  password: string;
  confirm: string;
}
