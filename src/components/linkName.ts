/**
 * The accessible name of a link drawn as a picture alone (a banner, a picture card, a floating button): the
 * title the shop gives it, else its name. Without one a screen reader would announce a bare "link".
 */
export function pictureLinkName(record: unknown): string | undefined {
  if (!record || typeof record !== 'object') return undefined;
  const r = record as { title?: unknown; name?: unknown; alt?: unknown };
  for (const value of [r.title, r.name, r.alt]) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return undefined;
}
