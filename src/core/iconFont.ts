// The web icon font, registered without a font loader: @font-face rules the browser fetches only when
// a character they cover is drawn. Icons stay invisible (not a fallback box) until their face is there.
export const ICON_FAMILY = 'shop-icons';

/** A CSS unicode-range covering exactly the given code points, runs of neighbours joined. */
export function unicodeRange(codes: Iterable<number>): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    parts.push(j > i ? `U+${hex(sorted[i])}-${hex(sorted[j])}` : `U+${hex(sorted[i])}`);
    i = j + 1;
  }
  return parts.join(',');
}

export function fontFaceRule(url: string, format: 'woff2' | 'truetype', codes: Iterable<number>): string {
  return `@font-face{font-family:"${ICON_FAMILY}";src:url("${url}") format("${format}");font-display:block;unicode-range:${unicodeRange(codes)}}`;
}

/** The URL of a `require`d file: the web bundler turns a font into its path (an image into `{ uri }`). */
export function assetUrl(asset: unknown): string | null {
  if (typeof asset === 'string') return asset;
  const uri = (asset as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : null;
}

const added = new Set<string>();

/** Adds a style rule to the page once. */
export function addRuleOnce(rule: string) {
  if (added.has(rule) || typeof document === 'undefined') return;
  added.add(rule);
  const style = document.createElement('style');
  style.textContent = rule;
  document.head.appendChild(style);
}
