/**
 * Sign-in, registration, password, mobile and WeChat binding, cancellation and sign-out of the demo shop.
 *
 * Flags: "login.by_type", "login.wechat", "login.apple" (login information); "login.set_up",
 * "login.invite_code_status", "login.binding_mobile" (every sign-in answer); "register.closed",
 * "register.email" (registration settings); "register_done.binding_mobile"; "cancel.pending" (a request
 * already waits); "bind.wechat" (the account is linked to WeChat).
 */
import { cartCount } from '../lib/cart';
import { fail, needLogin, ok, text } from '../lib/envelope';
import {
  addCustomer,
  findByAccount,
  findByEmail,
  findByTelephone,
  findCustomer,
  smsCode,
  type DemoCustomer,
} from '../lib/customers';
import { ledgerTotals } from '../lib/ledger';
import type { DemoRoute, Envelope, Fields, RouteContext } from '../lib/types';
import type { LoginResult } from '@/store/session';

const TELEPHONE = /^1\d{10}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[A-Za-z]{2,8}$/;

/** The codes the app's WeChat and Apple stand-ins hand out; both sign in the demo customer. */
export const DEMO_WECHAT_CODE = 'wechat-demo-code';
export const DEMO_APPLE_CODE = 'apple-demo-code';

function signedIn(ctx: RouteContext, customer: DemoCustomer, message?: string): Envelope {
  const session = ctx.state.signIn(ctx.session, customer.customer_id);
  const result: LoginResult = {
    ...customer.profile,
    // counted from the customer's ledger, coupons and wishlist, as the account page counts them
    total: ledgerTotals(ctx.state, customer.customer_id, customer.profile.total as Fields | undefined),
    token: session.token,
    set_up: ctx.flag('login.set_up', false),
    invite_code_status: ctx.flag('login.invite_code_status', false),
    binding_mobile: ctx.flag('login.binding_mobile', false),
    skippable: true,
    mobile_required: false,
    // The older screens read these two.
    session_id: session.token,
    cart_count: cartCount(session),
  };
  return ok({ ...result, ...(message ? { message } : {}) });
}

function checkTelephone(telephone: string): Envelope | undefined {
  if (!telephone) return fail('请输入手机号');
  if (!TELEPHONE.test(telephone)) return fail('手机号无效');
  return undefined;
}

const codeProblem = (ctx: RouteContext, code: unknown): Envelope | undefined =>
  text(code).trim() === smsCode(ctx.state) ? undefined : fail('验证码错误');

const sent = () => ok({ message: '验证码已发送' });

/** The signed-in caller's customer record, or undefined for visitors. */
function customerOf(ctx: RouteContext): DemoCustomer | undefined {
  const session = ctx.customerSession();
  return session ? findCustomer(ctx.state, session.customerId) : undefined;
}

/** Runs `handler` for a signed-in customer; visitors get "401". */
const forCustomer =
  (handler: (ctx: RouteContext, customer: DemoCustomer) => Envelope) =>
  (ctx: RouteContext): Envelope => {
    const customer = customerOf(ctx);
    return customer ? handler(ctx, customer) : needLogin();
  };

function passwordProblem(password: string, confirm?: string): Envelope | undefined {
  if (!password) return fail('请输入密码');
  if (password.length < 6 || password.length > 40) return fail('密码长度须在6-40位之间');
  if (confirm !== undefined && password !== confirm) return fail('两次输入的密码不一致');
  return undefined;
}

function setTelephone(customer: DemoCustomer, telephone: string): void {
  customer.login.telephone = telephone;
  customer.profile.telephone = telephone;
}

function bindList(ctx: RouteContext, customer: DemoCustomer): Record<string, unknown> {
  customer.bind ??= { wechat_web: '', wechat_mobile: ctx.flag('bind.wechat', false) ? 'o-demo-openid' : '', wechat_biz: '', wechat_weapp: '' };
  return customer.bind;
}

const CANCEL_POLICY = {
  policy_id: 7,
  policy_title: '《账号注销协议》',
  policy_description:
    '<p>注销账号后，账号内的订单、积分、优惠券和余额将<strong>无法找回</strong>。</p><p>申请提交后，我们将在 15 个工作日内处理。处理完成前，你可以随时撤销申请。</p>',
};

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
        const bad = checkTelephone(telephone) ?? codeProblem(ctx, f.phone_code);
        if (bad) return bad;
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
    handler: (ctx) => checkTelephone(text(ctx.fields.telephone).trim()) ?? sent(),
  },
  {
    method: 'POST',
    path: '/connect/wechat_mobile',
    handler: (ctx) => {
      const code = text(ctx.fields.code);
      const customer = findCustomer(ctx.state, 1);
      return code === DEMO_WECHAT_CODE && customer ? signedIn(ctx, customer) : fail('微信授权已失效，请重试');
    },
  },
  {
    method: 'POST',
    path: '/connect/apple',
    handler: (ctx) => {
      const customer = findCustomer(ctx.state, 1);
      return text(ctx.fields.code) === DEMO_APPLE_CODE && text(ctx.fields.user_id) && customer
        ? signedIn(ctx, customer)
        : fail('Apple 登录失败，请重试');
    },
  },
  {
    method: 'POST',
    path: '/account/register/info',
    handler: (ctx) =>
      ok({
        register_status: !ctx.flag('register.closed', false),
        register_telephone_status: true,
        register_email_status: ctx.flag('register.email', false),
        invite_code_status: ctx.flag('login.invite_code_status', false),
        service_agreement_id: 3,
        privacy_agreement_id: 4,
      }),
  },
  {
    method: 'POST',
    path: '/account/register/send_code',
    handler: (ctx) => {
      const telephone = text(ctx.fields.telephone).trim();
      const bad = checkTelephone(telephone);
      if (bad) return bad;
      return findByTelephone(ctx.state, telephone) ? fail('该手机号已注册') : sent();
    },
  },
  {
    // The login screen's register mode and the older registration (by telephone or by e-mail).
    method: 'POST',
    path: '/account/register',
    handler: (ctx) => {
      if (ctx.flag('register.closed', false)) return fail('注册已关闭');
      const f = ctx.fields;
      const password = text(f.password);
      if (text(f.by_type) === 'email') {
        const email = text(f.email).trim();
        if (!EMAIL.test(email)) return fail('邮箱格式错误');
        if (findByEmail(ctx.state, email)) return fail('该邮箱已注册');
        const bad = passwordProblem(password);
        return bad ?? signedIn(ctx, addCustomer(ctx.state, { email }, password));
      }
      const telephone = text(f.telephone).trim();
      const bad = checkTelephone(telephone) ?? codeProblem(ctx, f.phone_code);
      if (bad) return bad;
      if (findByTelephone(ctx.state, telephone)) return fail('该手机号已注册');
      return signedIn(ctx, addCustomer(ctx.state, { telephone }, password));
    },
  },
  {
    method: 'POST',
    path: '/account/register/done',
    handler: forCustomer((ctx, customer) => {
      const f = ctx.fields;
      const telephone = text(f.telephone).trim();
      if (telephone) {
        const bad = checkTelephone(telephone) ?? codeProblem(ctx, f.phone_code);
        if (bad) return bad;
        setTelephone(customer, telephone);
      }
      const nickname = text(f.nickname).trim();
      if (nickname) {
        customer.profile.nickname = nickname;
        customer.profile.name = nickname;
      }
      return ok({ message: '资料已保存', binding_mobile: ctx.flag('register_done.binding_mobile', false) });
    }),
  },
  {
    method: 'POST',
    path: '/account/password',
    handler: forCustomer((ctx, customer) => {
      const password = text(ctx.fields.password);
      const bad = passwordProblem(password, text(ctx.fields.confirm));
      if (bad) return bad;
      customer.login.password = password;
      return ok({ message: '密码已修改' });
    }),
  },
  {
    method: 'POST',
    path: '/account/forgotten/send_code',
    handler: (ctx) => {
      const telephone = text(ctx.fields.telephone).trim();
      const bad = checkTelephone(telephone);
      if (bad) return bad;
      return findByTelephone(ctx.state, telephone) ? sent() : fail('该手机号尚未注册');
    },
  },
  {
    method: 'POST',
    path: '/account/forgotten/',
    handler: (ctx) => {
      const f = ctx.fields;
      if (text(f.by_type) === 'email') {
        const customer = findByEmail(ctx.state, text(f.email));
        return customer ? ok({ message: `重置密码的邮件已发送至 ${customer.login.email}，请查收` }) : fail('该邮箱尚未注册');
      }
      const telephone = text(f.telephone).trim();
      const bad = checkTelephone(telephone) ?? codeProblem(ctx, f.phone_code);
      if (bad) return bad;
      const customer = findByTelephone(ctx.state, telephone);
      return customer ? signedIn(ctx, customer, '验证成功，请设置新密码') : fail('该手机号尚未注册');
    },
  },
  {
    method: 'POST',
    path: '/account/mobile/send_code',
    handler: forCustomer((ctx) => checkTelephone(text(ctx.fields.telephone).trim()) ?? sent()),
  },
  {
    method: 'POST',
    path: '/account/mobile',
    handler: forCustomer((ctx, customer) => {
      const f = ctx.fields;
      const telephone = text(f.telephone).trim();
      const bad = checkTelephone(telephone) ?? codeProblem(ctx, f.phone_code);
      if (bad) return bad;
      const current = customer.login.telephone;
      // The verification of the bound number: no old pair yet.
      if (current && !text(f.old_phone_code)) {
        return telephone === current ? ok({ message: '验证成功' }) : fail('手机号与当前绑定的号码不一致');
      }
      if (current && (text(f.old_telephone) !== current || codeProblem(ctx, f.old_phone_code))) return fail('请先验证原手机号');
      const owner = findByTelephone(ctx.state, telephone);
      if (owner && owner !== customer) return fail('该手机号已绑定其他账号');
      setTelephone(customer, telephone);
      return ok({ message: '手机号绑定成功' });
    }),
  },
  {
    method: 'POST',
    path: '/account/bind',
    handler: forCustomer((ctx, customer) => ok({ list: bindList(ctx, customer) })),
  },
  {
    method: 'POST',
    path: '/account/bind/bind_wechat',
    handler: forCustomer((ctx, customer) => {
      if (text(ctx.fields.code) !== DEMO_WECHAT_CODE) return fail('微信授权已失效，请重试');
      const list = bindList(ctx, customer);
      list.wechat_mobile = 'o-demo-openid';
      return ok({ list });
    }),
  },
  {
    method: 'POST',
    path: '/account/bind/unbind',
    handler: forCustomer((ctx, customer) => {
      if (text(ctx.fields.provider) !== 'wechat') return fail('不支持的账号类型');
      const list = bindList(ctx, customer);
      for (const key of Object.keys(list)) list[key] = '';
      return ok({ list, message: '已解除关联' });
    }),
  },
  {
    method: 'POST',
    path: '/account/cancel/info',
    handler: forCustomer((ctx, customer) => ok({ cancellation: customer.cancellation ?? ctx.flag('cancel.pending', false), ...CANCEL_POLICY })),
  },
  {
    method: 'POST',
    path: '/account/cancel/send_code',
    handler: forCustomer((ctx) => checkTelephone(text(ctx.fields.telephone).trim()) ?? sent()),
  },
  {
    method: 'POST',
    path: '/account/cancel',
    handler: forCustomer((ctx, customer) => {
      const f = ctx.fields;
      const bad = checkTelephone(text(f.telephone).trim()) ?? codeProblem(ctx, f.phone_code);
      if (bad) return bad;
      if (!text(f.reason).trim()) return fail('请选择或填写注销原因');
      if (f.agree !== true) return fail('需要先同意账号注销协议');
      customer.cancellation = true;
      return ok({ message: '注销申请已提交' });
    }),
  },
  {
    method: 'POST',
    path: '/account/cancel/cancel',
    handler: forCustomer((_ctx, customer) => {
      customer.cancellation = false;
      return ok({ message: '已撤销注销申请' });
    }),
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
