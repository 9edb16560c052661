/**
 * The accessible name of a link drawn as a picture alone (a banner, a picture card, a floating button): the
 * title the shop gives it, else its name. Without one a screen reader would announce a bare "link".
 */
export function pictureLinkName(record: unknown): string | undefined {
  if (!record || typeof record !== 'object') return undefined;
  for (const field of ['title', 'name', 'alt'] as const) {
    const value = (record as Record<string, unknown>)[field];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return undefined;
}
