/** What submitting a search text does: "@@@" opens the test screen; any other text is searched. */
export type SearchPlan = { kind: 'test' } | { kind: 'search'; keyword: string; record: boolean };

export const TEST_KEYWORD = '@@@';

export function planSearch(text: string): SearchPlan {
  if (text === TEST_KEYWORD) return { kind: 'test' };
  // A blank text is searched but never recorded; the history keeps the text as typed.
  return { kind: 'search', keyword: text, record: text.trim() !== '' };
}
