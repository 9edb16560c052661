/**
 * The account's own pages: the address book with its area tree, name and nickname, the avatar, the
 * privacy and about pages' information ids, the wishlist and browsing history, and feedback.
 * Flags: `addressNotice`, `privacyNotice`, `aboutNotice`, `feedbackNotice` (notice texts) and
 * `feedbackCaptcha` (feedback asks for the captcha 8888).
 */
import { addressBook, areaNodes, saveAddress } from '../lib/addresses';
import { findProduct, listItem } from '../lib/catalogue';
import { findCustomer, wishlistIds } from '../lib/customers';
import { fail, needLogin, ok, paginate, text } from '../lib/envelope';
import type { Session } from '../lib/state';
import { keepUpload } from '../lib/uploads';
import type { DemoRoute, Envelope, RouteContext, RouteHandler } from '../lib/types';

export const FEEDBACK_CAPTCHA = '8888';

const customer =
  (handler: (ctx: RouteContext, session: Session) => Envelope): RouteHandler =>
  (ctx) => {
    const session = ctx.customerSession();
    return session ? handler(ctx, session) : needLogin();
  };

const notice = (ctx: RouteContext, flag: string) => ({ alert_message: ctx.flag<string>(flag, ''), alert_link: ctx.flag<string>(`${flag}Link`, '') });

/** The information pages the privacy and about screens link to (demo/fixtures/content.json). */
const INFORMATION_IDS = { about_id: 1, license_information_id: 3, service_agreement_id: 4, privacy_agreement_id: 5 };

function productPage(ctx: RouteContext, ids: number[]): Envelope {
  const products = ids.flatMap((id) => {
    const p = findProduct(ctx.state, id);
    return p ? [listItem(p, ctx.state)] : [];
  });
  const { items, page_count } = paginate(products, ctx.query.page ?? ctx.fields.page, ctx.query.limit ?? ctx.fields.limit, 15);
  return ok({ products: items, page_count, display_sales: ctx.flag('displaySales', false) });
}

function editProfile(ctx: RouteContext, session: Session): Envelope {
  const person = findCustomer(ctx.state, session.customerId);
  if (!person) return needLogin();
  const profile = person.profile;
  const f = ctx.fields;
  if (f.nickname !== undefined) {
    const nickname = text(f.nickname).trim();
    if (!nickname) return fail('昵称不能为空');
    if (nickname.length > 20) return fail('昵称不能超过 20 个字');
    profile.nickname = nickname;
  } else if (f.fullname !== undefined) {
    const fullname = text(f.fullname).trim();
    if (!fullname) return fail('姓名不能为空');
    profile.fullname = fullname;
  } else {
    return fail('没有要修改的内容');
  }
  profile.name = text(profile.nickname) || text(profile.fullname) || text(profile.name);
  return ok({ nickname: profile.nickname, fullname: profile.fullname, name: profile.name, message: '修改成功' });
}

function sendFeedback(ctx: RouteContext): Envelope {
  const f = ctx.fields;
  if (!text(f.enquiry).trim()) return fail('请填写反馈内容');
  if (!text(f.contact).trim()) return fail('请填写联系方式');
  if (ctx.flag('feedbackCaptcha', false) && text(f.captcha) !== FEEDBACK_CAPTCHA) return fail('验证码错误');
  return ok({ message: '感谢您的反馈，我们会尽快处理' });
}

export const routes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/account/address',
    handler: customer((ctx, session) => ok({ addresses: addressBook(ctx.state, session.customerId), ...notice(ctx, 'addressNotice') })),
  },
  { method: 'POST', path: '/account/address/save', handler: customer((ctx, session) => saveAddress(ctx.state, session.customerId, ctx.fields)) },
  { method: 'POST', path: '/common/localisation/zone', handler: (ctx) => ok({ data: areaNodes(ctx.state) }) },
  { method: 'POST', path: '/account/edit', handler: customer(editProfile) },
  {
    method: 'POST',
    path: '/account/avatar/upload',
    handler: customer((ctx, session) => {
      const result = keepUpload(ctx.state, ctx.fields.file);
      if ('error' in result) return fail(result.error);
      const image = `${ctx.origin}${result.path}`;
      const person = findCustomer(ctx.state, session.customerId);
      if (person) person.profile.avatar = image;
      return ok({ image, message: '头像已更新' });
    }),
  },
  { method: 'GET', path: '/account/privacy', handler: (ctx) => ok({ ...INFORMATION_IDS, ...notice(ctx, 'privacyNotice') }) },
  { method: 'GET', path: '/information/about', handler: (ctx) => ok({ ...INFORMATION_IDS, ...notice(ctx, 'aboutNotice') }) },
  // the older likes grid posts; the chat's product picker asks with GET
  { method: '*', path: '/account/wishlist', handler: customer((ctx, session) => productPage(ctx, wishlistIds(ctx.state, session.customerId))) },
  {
    method: '*',
    path: '/account/viewed',
    handler: customer((ctx, session) => productPage(ctx, findCustomer(ctx.state, session.customerId)?.viewed ?? [])),
  },
  {
    method: 'GET',
    path: '/information/feedback/info',
    handler: (ctx) =>
      ok({ ...notice(ctx, 'feedbackNotice'), captcha: ctx.flag('feedbackCaptcha', false) ? `${ctx.origin}/images/captcha/code.png?r=feedback` : '' }),
  },
  { method: 'POST', path: '/information/feedback', handler: sendFeedback },
];
