/** The product members that a product route is opened with, as the lists and cards carry them. */
export interface ProductRouteSource {
  product_id?: unknown;
  name?: unknown;
  thumb?: unknown;
  price?: unknown;
  price_dollar?: unknown;
  price_cents?: unknown;
  special?: unknown;
  points?: unknown;
  point_only?: unknown;
  unit_name?: unknown;
}

/** The parameters with which a card or cell opens the product screen, so it can paint before the answer. */
export function productRouteParams(p: ProductRouteSource) {
  return {
    productId: p.product_id,
    name: p.name,
    price: p.price,
    priceDollar: p.price_dollar,
    priceCents: p.price_cents,
    special: p.special,
    image: p.thumb,
    points: p.points,
    pointOnly: p.point_only,
    unitName: p.unit_name,
  };
}
