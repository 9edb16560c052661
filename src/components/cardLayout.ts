/** Card sizes worked out from the window width and the card's data alone, so no text is measured. */

export interface CardSpacing {
  sidePadding: number;
  cardGutter: number;
}

export const DEFAULT_SPACING: CardSpacing = { sidePadding: 12, cardGutter: 10 };

export function cardWidth(windowWidth: number, column: number | undefined, s: CardSpacing = DEFAULT_SPACING): number {
  if (column === 2) return (windowWidth - s.cardGutter - 2 * s.sidePadding) / 2;
  if (column === 3) return (windowWidth - 2 * s.cardGutter - 2 * s.sidePadding) / 3;
  return windowWidth - 2 * s.sidePadding;
}

export function cardMargins(
  column: number | undefined,
  columnIndex: number,
  s: CardSpacing = DEFAULT_SPACING,
): { marginLeft: number; marginRight: number } {
  const half = s.cardGutter / 2;
  if (column === 2) {
    return columnIndex % 2 === 0
      ? { marginLeft: s.sidePadding, marginRight: half }
      : { marginLeft: half, marginRight: s.sidePadding };
  }
  if (column === 3) {
    const m = columnIndex % 3;
    if (m === 0) return { marginLeft: s.sidePadding, marginRight: half };
    if (m === 1) return { marginLeft: half, marginRight: half };
    return { marginLeft: half, marginRight: s.sidePadding };
  }
  return { marginLeft: s.sidePadding, marginRight: s.sidePadding };
}

/** Estimated line count of a product name at font size 14, at most 3. */
export function nameLines(name: string | undefined | null, width: number): number {
  const length = typeof name === 'string' ? name.length : 0;
  if (width <= 0) return 3;
  return Math.min(3, Math.ceil((length * 14 * 1.14) / width));
}

/** Media cards keep their aspect at the card width; without a usable size they are square. */
export function mediaHeight(width: number, mediaWidth: unknown, mediaHeight: unknown): number {
  const w = Number(mediaWidth);
  const h = Number(mediaHeight);
  if (!(w > 0) || !(h > 0)) return width;
  return (h * width) / w;
}

export interface LabelMetrics {
  height: number;
  fontSize: number;
  gap: number;
}

const LABEL_SIZES: Record<string, { height: number; fontSize: number }> = {
  tiny: { height: 16, fontSize: 11 },
  small: { height: 18, fontSize: 12 },
  medium: { height: 20, fontSize: 14 },
  large: { height: 24, fontSize: 16 },
  giant: { height: 30, fontSize: 20 },
};

export function labelMetrics(size: string | undefined): LabelMetrics {
  const m = LABEL_SIZES[size ?? ''] ?? LABEL_SIZES.medium;
  return { ...m, gap: Math.floor(m.height * 0.4) };
}

const wholeNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : 0;
};

/** Picture labels keep the picture's aspect when both sizes read as non-zero whole numbers. */
export function pictureLabelWidth(height: number, imageWidth: unknown, imageHeight: unknown): number {
  const w = wholeNumber(imageWidth);
  const h = wholeNumber(imageHeight);
  return w > 0 && h > 0 ? (w / h) * height : height;
}

export function labelStripHeight(m: LabelMetrics, rows: number | undefined, inline?: boolean): number | undefined {
  if (!rows) return undefined;
  return rows * (m.height + m.gap) - (inline ? m.gap : 0);
}

export interface CartLine {
  product_id?: string | number;
  quantity?: string | number;
}

/** Units of one product across the cart's lines; ids compare by value ("12" is 12). */
export function cartQuantity(items: readonly CartLine[] | undefined, productId: string | number | undefined): number {
  if (productId === undefined || productId === null || productId === '' || productId === 0) return 0;
  if (!Array.isArray(items)) return 0;
  let total = 0;
  for (const line of items) {
    if (line && String(line.product_id) === String(productId)) {
      const q = Number(line.quantity);
      if (Number.isFinite(q)) total += q;
    }
  }
  return total;
}
