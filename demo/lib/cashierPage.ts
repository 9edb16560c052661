/**
 * The payment provider's stand-in: the page a pay link or a web-pay redirect opens. It shows the order's amount
 * with 确认支付 and 取消, and either way goes back to the shop's return address (the shop's own pay page of the
 * order), which the in-app browser takes as the end of the payment. 确认支付 settles the order first, as the
 * provider's notice would on a real shop.
 */
import type { ServerResponse } from 'node:http';
import { payOrder } from './ledger';
import { orderById } from './orders';
import type { DemoState } from './state';

export const CASHIER_PATH = '/site/cashier';

/** The pay link of an order: the stand-in page, never the shop's pay page, which marks the return. */
export const cashierLink = (origin: string, orderId: string | number): string => `${origin}${CASHIER_PATH}?order_id=${encodeURIComponent(String(orderId))}`;

const returnAddress = (orderId: string, result: string) => `/site/checkout/pay?order_id=${encodeURIComponent(orderId)}&result=${result}`;

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function cashier(orderId: string, amount: string, pending: boolean): string {
  const id = encodeURIComponent(orderId);
  const actions = pending
    ? `<a class="button pay" href="${CASHIER_PATH}/result?order_id=${id}&result=paid">确认支付</a><a class="button" href="${CASHIER_PATH}/result?order_id=${id}&result=cancelled">取消</a>`
    : `<p>该订单无需支付</p><a class="button" href="${CASHIER_PATH}/result?order_id=${id}&result=cancelled">返回商家</a>`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>收银台</title>
<style>body{font-family:sans-serif;margin:0;color:#333;background:#f5f5f5}header{background:#1677ff;color:#fff;padding:14px 16px;font-size:17px}
main{margin:16px;padding:20px;background:#fff;border-radius:8px;text-align:center}.amount{font-size:32px;margin:8px 0 4px}
a.button{display:block;margin:12px 0 0;padding:12px;border-radius:6px;border:1px solid #ccc;color:#333;text-decoration:none;font-size:16px}
a.pay{background:#1677ff;border-color:#1677ff;color:#fff}</style></head>
<body><header>收银台</header><main><p>订单号 ${escape(orderId)}</p><p class="amount">${escape(amount)}</p>${actions}</main></body></html>`;
}

/** Serves the stand-in page and its two answers; false for any other path. */
export function serveCashier(state: DemoState, url: URL, method: string, res: ServerResponse): boolean {
  const path = url.pathname.replace(/\/+$/, '');
  if (path !== CASHIER_PATH && path !== `${CASHIER_PATH}/result`) return false;
  const orderId = url.searchParams.get('order_id') ?? '';
  const order = orderById(state, orderId);
  if (!order) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('订单不存在');
    return true;
  }
  if (path === CASHIER_PATH) {
    const amount = String(order.total ?? `¥${Number(order.total_value ?? order.total_amount ?? 0).toFixed(2)}`);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(method === 'HEAD' ? undefined : cashier(order.order_id, amount, order.payment_pending !== false && order.paid !== true));
    return true;
  }
  const paid = url.searchParams.get('result') === 'paid' && order.payment_pending !== false;
  if (paid) payOrder(state, order);
  // A page that moves on by itself rather than an HTTP redirect: the return is a navigation of its own, as the
  // providers' result pages make it, so the in-app browser sees the shop's pay page load.
  const back = returnAddress(order.order_id, paid || order.paid === true ? 'paid' : 'cancelled');
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>收银台</title><meta http-equiv="refresh" content="0;url=${escape(back)}"></head>` +
      `<body><p>正在返回商家…</p><script>location.replace(${JSON.stringify(back)})</script></body></html>`,
  );
  return true;
}
