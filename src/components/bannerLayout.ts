/** Cells of the banner block: one to six images in one of thirteen fixed layouts. */

export interface BannerCell {
  width: number;
  height: number;
  left: number;
  top: number;
}

export interface BannerBox {
  width: number;
  height: number;
  cells: BannerCell[];
}

const ROW_COUNTS: Record<string, number> = { one: 1, two: 2, three: 3, four: 4, five: 5 };

/** Left column count, right column count. */
const SPLITS: Record<string, [number, number]> = {
  one_two: [1, 2],
  one_three: [1, 3],
  two_one: [2, 1],
  two_two: [2, 2],
  two_three: [2, 3],
  three_one: [3, 1],
  three_two: [3, 2],
  three_three: [3, 3],
};

export interface BannerLayoutInput {
  windowWidth: number;
  layout?: string;
  width?: number | string;
  height?: number | string;
  full?: boolean;
  gutter?: number;
  sidePadding?: number;
  cardGutter?: number;
}

export function bannerBox(input: BannerLayoutInput): BannerBox {
  const sidePadding = input.sidePadding ?? 12;
  const g = input.gutter ?? input.cardGutter ?? 10;
  const W = input.full ? input.windowWidth : input.windowWidth - 2 * sidePadding;
  const designH = Number(input.height) || 100;
  const designW = Number(input.width) || input.windowWidth;
  const H = (designH * W) / designW;

  const layout = input.layout ?? 'one';
  const split = SPLITS[layout];
  if (split) {
    const w = (W - g) / 2;
    const column = (count: number, left: number): BannerCell[] => {
      const h = (H - (count - 1) * g) / count;
      return Array.from({ length: count }, (_, i) => ({ width: w, height: h, left, top: i * (h + g) }));
    };
    return { width: W, height: H, cells: [...column(split[0], 0), ...column(split[1], w + g)] };
  }
  const n = ROW_COUNTS[layout] ?? 1;
  const w = (W - (n - 1) * g) / n;
  return {
    width: W,
    height: H,
    cells: Array.from({ length: n }, (_, i) => ({ width: w, height: H, left: i * (w + g), top: 0 })),
  };
}
