/**
 * The shop's own web pages as the in-app browser meets them, under "/site/": a titled home page, a
 * login page, a pay page, a page-bridge page with one button per message type, and an echo of the
 * request headers a page got (the session cookie shortened); and the privacy policy at "/privacy", which
 * the app's consent dialog links to.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { editionOverrides } from '@/i18n/editions';
import { mainZhCNStart } from '@/i18n/tables/main.zh-CN.start';

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}button,a.button{display:block;margin:8px 0;padding:10px;font-size:15px;width:100%;text-align:left}</style></head><body>${body}</body></html>`;
}

/** One button per page message; a page posts JSON text to the app (phone web view or the frame's parent). */
const BRIDGE_MESSAGES: [string, unknown][] = [
  ['打开商品', { type: 'navigate', name: 'Product', params: { productId: 101 } }],
  ['打开钱包', { type: 'navigate', name: 'Wallet' }],
  ['推入商品', { type: 'push', name: 'Product', params: { productId: 102 } }],
  ['链接打开文章', { type: 'go', link: '/content/content?content_id=1' }],
  ['替换为帮助中心', { type: 'replace', name: 'HelpCenter' }],
  ['回到首页', { type: 'reset', name: 'Home' }],
  ['去登录', { type: 'login' }],
  ['顶栏变色', { type: 'topBarBackgroundColor', backgroundColor: '#f7df74' }],
  ['返回', { type: 'back' }],
];

function bridge(): string {
  const buttons = BRIDGE_MESSAGES.map(
    ([label, message]) => `<button type="button" data-message="${escape(JSON.stringify(message))}">${escape(label)}</button>`,
  ).join('');
  const script = `<script>
function send(text){ if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text); else window.parent.postMessage(text, '*'); }
document.querySelectorAll('button[data-message]').forEach(function(b){ b.addEventListener('click', function(){ send(b.getAttribute('data-message')); }); });
document.getElementById('junk').addEventListener('click', function(){ send('not json'); });
</script>`;
  return page(
    '页面桥',
    `<h3>页面桥</h3>${buttons}<button type="button" id="junk">发送非 JSON</button>
<a class="button" href="/site/checkout/pay?order_id=407446862201">去支付</a><a class="button" href="/site/account/login">网页登录</a><a class="button" href="/site/echo">请求头</a>${script}`,
  );
}

function echo(req: IncomingMessage): string {
  const cookie = String(req.headers.cookie ?? '').replace(/(OCSESSID=)([^;]{4})[^;]*/, '$1$2…');
  const rows = [
    ['Cookie', cookie],
    ['Referer', String(req.headers.referer ?? '')],
    ['User-Agent', String(req.headers['user-agent'] ?? '')],
  ];
  return page('请求头', rows.map(([k, v]) => `<p><b>${k}</b>: <span id="${k.toLowerCase()}">${escape(v)}</span></p>`).join(''));
}

/** Where the consent dialog's link to the whole privacy policy leads (the site address + "privacy"). */
export const PRIVACY_PATH = '/privacy';

const PRIVACY_SECTIONS: [string, string][] = [
  ['我们收集的信息', '为完成下单、配送与售后，我们会收集您提供的收货人姓名、手机号码和收货地址，以及订单与支付记录。'],
  ['信息的使用', '这些信息只用于处理您的订单、联系您配送与售后，以及在您同意时向您推送优惠消息。'],
  ['信息的保护', '我们以加密方式传输和保存您的信息，不会向第三方出售您的个人信息。'],
  ['您的权利', '您可以在“我的”页面查看、更正或删除您的信息，也可以随时注销账号。'],
];

/** The name the app of this edition carries (the edition is picked as app.config.ts picks it). */
const editionName = (): string => editionOverrides[process.env.EXPO_PUBLIC_APP || 'quintaro']?.['zh-CN'].appName ?? mainZhCNStart.appName;

function privacy(): string {
  const sections = PRIVACY_SECTIONS.map(([title, text]) => `<h4>${escape(title)}</h4><p>${escape(text)}</p>`).join('');
  // the same policy the consent dialog links to as 《name隐私政策》
  const title = `${editionName()}隐私政策`;
  return page(title, `<h3>${escape(title)}</h3><p>本政策说明我们如何收集、使用和保护您的个人信息。</p>${sections}`);
}

/** Serves a "/site/" page or the privacy policy; false when the path is none of them. */
export function serveSite(req: IncomingMessage, url: URL, res: ServerResponse): boolean {
  const path = url.pathname.replace(/\/+$/, '') || '/';
  let html: string | undefined;
  if (path === '/site') html = page('茶事', '<h3>茶事</h3><p>欢迎来到本店的网页。</p><a class="button" href="/site/bridge">页面桥</a>');
  else if (path === '/site/account/login') html = page('登录', '<h3>网页登录</h3>');
  else if (path === '/site/checkout/pay') html = page('支付', `<h3>支付订单 ${escape(url.searchParams.get('order_id') ?? '')}</h3>`);
  else if (path === '/site/bridge') html = bridge();
  else if (path === '/site/echo') html = echo(req);
  else if (path === PRIVACY_PATH) html = privacy();
  if (html === undefined) return false;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : html);
  return true;
}
