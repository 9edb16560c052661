/** The per-session cart: shared by the cart, product and checkout routes. */
import type { CatalogueProduct } from './catalogue';
import { chosenIds, shopProduct } from './shopProduct';
import type { CartLine, DemoState, Session } from './state';

export function cartCount(session: Session | undefined): number {
  return session ? session.cart.reduce((n, line) => n + line.quantity, 0) : 0;
}

/** Parses the option map the app sends as JSON text ("[]" or "" for none). */
export function parseOptionMap(raw: unknown): Record<string, unknown> | undefined {
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) return raw as Record<string, unknown>;
  if (raw === undefined || raw === null || raw === '' || raw === '[]') return {};
  if (typeof raw !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed) && parsed.length === 0) return {};
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}


/** Why the option map does not fit the product, or undefined when it does. */
export function optionProblem(product: CatalogueProduct, option: Record<string, unknown>): string | undefined {
  for (const o of product.options) {
    const value = option[String(o.product_option_id)];
    const ids = chosenIds(value);
    if (o.required === '1' && ids.length === 0) return `请选择${o.name}`;
    if (o.type === 'text' || o.type === 'textarea') continue;
    for (const id of ids) {
      const v = o.product_option_value.find((x) => String(x.product_option_value_id) === String(id));
      if (!v) return `${o.name}选项无效`;
      if (v.quantity <= 0) return `${o.name}「${v.name}」已售罄`;
    }
  }
  return undefined;
}

export type AddResult = { line: CartLine } | { error: string };

export function addToCart(
  state: DemoState,
  session: Session,
  input: { productId: unknown; quantity: unknown; option: unknown; extra?: unknown; from?: unknown },
): AddResult {
  const product = shopProduct(state, input.productId);
  if (!product) return { error: '商品不存在或已下架' };
  const quantity = Number(input.quantity ?? 1);
  if (!Number.isInteger(quantity) || quantity < 1) return { error: '购买数量无效' };
  if (quantity < (product.minimum || 1)) return { error: `该商品最少购买 ${product.minimum} ${product.unit_name}` };
  const option = parseOptionMap(input.option);
  if (!option) return { error: '商品选项格式错误' };
  const problem = optionProblem(product, option);
  if (problem) return { error: problem };
  const same = session.cart.find((l) => l.product_id === product.product_id && JSON.stringify(l.option) === JSON.stringify(option));
  const inCart = same?.quantity ?? 0;
  if (!product.stock_purchase && product.stock < inCart + quantity) {
    return { error: product.stock <= 0 ? '商品已售罄' : `库存不足，仅剩 ${product.stock} ${product.unit_name}` };
  }
  if (same) {
    same.quantity += quantity;
    return { line: same };
  }
  const line: CartLine = {
    cart_id: session.nextCartId++,
    product_id: product.product_id,
    quantity,
    option,
    extra: typeof input.extra === 'string' ? input.extra : '',
    from: typeof input.from === 'string' ? input.from : '',
  };
  session.cart.push(line);
  return { line };
}
