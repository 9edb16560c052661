/** A cart line as far as joining two carts needs it. */
export interface JoinableLine {
  cart_id: number;
  product_id: number;
  quantity: number;
  option: Record<string, unknown>;
}

const sameChoice = (a: JoinableLine, b: JoinableLine) =>
  a.product_id === b.product_id && JSON.stringify(a.option) === JSON.stringify(b.option);

/**
 * A visitor's lines joined to a customer's cart, in place: the same product with the same options adds its
 * quantity, any other line comes in under a fresh id. Returns the next free id.
 */
export function joinLines<T extends JoinableLine>(cart: T[], visitorLines: readonly T[]): number {
  let next = Math.max(0, ...cart.map((l) => l.cart_id)) + 1;
  for (const line of visitorLines) {
    const same = cart.find((l) => sameChoice(l, line));
    if (same) same.quantity += line.quantity;
    else cart.push({ ...line, cart_id: next++ });
  }
  return next;
}

export const nextCartId = (cart: readonly JoinableLine[]): number => Math.max(0, ...cart.map((l) => l.cart_id)) + 1;
