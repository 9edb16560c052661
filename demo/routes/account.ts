/** Sign-in, registration and sign-out of the demo shop. */
import { fail, ok, text } from '../lib/envelope';
import { addCustomer, findByAccount, findByTelephone, smsCode, type DemoCustomer } from '../lib/customers';
import type { DemoRoute, Envelope, RouteContext } from '../lib/types';

const TELEPHONE = /^1\d{10}$/;

function signedIn(ctx: RouteContext, customer: DemoCustomer): Envelope {
  const session = ctx.state.signIn(ctx.session, customer.customer_id);
  return ok({
    ...customer.profile,
    token: session.token,
    set_up: ctx.flag('login.set_up', false),
    invite_code_status: ctx.flag('login.invite_code_status', false),
    binding_mobile: ctx.flag('login.binding_mobile', false),
    skippable: true,
    mobile_required: false,
  });
}

function checkTelephone(telephone: string): Envelope | undefined {
  if (!telephone) return fail('请输入手机号');
  if (!TELEPHONE.test(telephone)) return fail('手机号无效');
  return undefined;
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/account/login/info',
    handler: (ctx) =>
      ok({
        by_type: ctx.flag('login.by_type', 'password'),
        wechat_login_status: ctx.flag('login.wechat', false),
        apple_login_status: ctx.flag('login.apple', false),
        service_agreement_id: 3,
        privacy_agreement_id: 4,
        password_login_status: true,
        sms_login_status: true,
        invite_code_status: true,
        register_status: true,
        terms: 1,
      }),
  },
  {
    method: 'POST',
    path: '/account/login',
    handler: (ctx) => {
      const f = ctx.fields;
      if (text(f.by_type) === 'telephone') {
        const telephone = text(f.telephone).trim();
        const bad = checkTelephone(telephone);
        if (bad) return bad;
        if (text(f.phone_code).trim() !== smsCode(ctx.state)) return fail('验证码错误');
        const customer = findByTelephone(ctx.state, telephone);
        return customer ? signedIn(ctx, customer) : fail('该手机号尚未注册');
      }
      const customer = findByAccount(ctx.state, text(f.id));
      if (!customer || customer.login.password !== text(f.password)) return fail('账号或密码错误');
      return signedIn(ctx, customer);
    },
  },
  {
    method: 'POST',
    path: '/account/login/send_code',
    handler: (ctx) => {
      const telephone = text(ctx.fields.telephone).trim();
      return checkTelephone(telephone) ?? ok({ message: '验证码已发送' });
    },
  },
  {
    method: 'POST',
    path: '/account/register/send_code',
    handler: (ctx) => {
      const telephone = text(ctx.fields.telephone).trim();
      const bad = checkTelephone(telephone);
      if (bad) return bad;
      return findByTelephone(ctx.state, telephone) ? fail('该手机号已注册') : ok({ message: '验证码已发送' });
    },
  },
  {
    method: 'POST',
    path: '/account/register',
    handler: (ctx) => {
      const telephone = text(ctx.fields.telephone).trim();
      const bad = checkTelephone(telephone);
      if (bad) return bad;
      if (text(ctx.fields.phone_code).trim() !== smsCode(ctx.state)) return fail('验证码错误');
      if (findByTelephone(ctx.state, telephone)) return fail('该手机号已注册');
      return signedIn(ctx, addCustomer(ctx.state, telephone, text(ctx.fields.password)));
    },
  },
  {
    path: '/account/logout',
    handler: (ctx) => {
      if (ctx.session) ctx.state.signOut(ctx.session);
      // A fresh visitor session, so the app keeps a working token.
      return ok({ token: ctx.state.createSession().token, message: '已退出登录' });
    },
  },
];
