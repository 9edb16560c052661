/**
 * Counting text as a customer sees it: "😭" is one character, not the two UTF-16 units `length` counts. Where the
 * platform can split text into grapheme clusters (an emoji with its skin tone, a flag) each is one; elsewhere each
 * code point is, which never splits a surrogate pair either.
 */
type Segments = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segments;

const Segmenter = (globalThis as { Intl?: { Segmenter?: SegmenterClass } }).Intl?.Segmenter;
const graphemes: Segments | undefined = Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

function characters(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
}

/** The number of characters of `text`. */
export function characterCount(text: string): number {
  return characters(text).length;
}

/** `text` cut to at most `max` characters, whole characters only. */
export function limitCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  const all = characters(text);
  return all.length <= max ? text : all.slice(0, max).join('');
}
