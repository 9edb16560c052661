/** The shop endpoints of the sign-in screens. */
import { Request, type ApiReply } from '@/core';
import type { AppleSignInBody, LoginBody, LoginInfoReply, LoginResult, PasswordBody, RegisterBody } from './types';

export const getLoginInfo = (): Promise<LoginInfoReply> => Request.get<LoginInfoReply>('/account/login/info');

export const postLogin = (body: LoginBody): Promise<LoginResult> => Request.post<LoginResult>('/account/login', body);

export const postRegister = (body: RegisterBody): Promise<LoginResult> => Request.post<LoginResult>('/account/register', body);

export const sendLoginCode = (telephone: string): Promise<ApiReply> => Request.post('/account/login/send_code', { telephone });

export const sendRegisterCode = (telephone: string): Promise<ApiReply> => Request.post('/account/register/send_code', { telephone });

/** The code goes in the address (encoded, so it cannot add fields of its own) and in the body. */
export const postWechatSignIn = (code: string): Promise<LoginResult> =>
  Request.post<LoginResult>(`/connect/wechat_mobile?code=${encodeURIComponent(code)}`, { code });

export const postAppleSignIn = (body: AppleSignInBody): Promise<LoginResult> => Request.post<LoginResult>('/connect/apple', body);

export const postPassword = (body: PasswordBody): Promise<ApiReply> => Request.post('/account/password', body);
