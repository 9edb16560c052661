/** The discovery tab's plain rules: its tab routes and how a card opens. */
import type { DiscoveryRoute } from '@/store/records';
import type { ContentSummary, DiscoveryCategory } from './types';

/** The featured tab first (key 0), then one tab per category in the answer's order. */
export function discoveryRoutes(categories: readonly DiscoveryCategory[], featuredTitle: string): DiscoveryRoute[] {
  return [
    { key: 0, title: featuredTitle },
    ...categories.map((c) => ({ key: c.category_id ?? 0, title: typeof c.name === 'string' ? c.name : '' })),
  ];
}

/** A card opens its own link when it has one, else the article. */
export function cardTarget(item: ContentSummary): { link: string } | { route: 'Content'; params: { contentId: unknown; title: unknown } } {
  if (typeof item.redirect_link === 'string' && item.redirect_link !== '') return { link: item.redirect_link };
  return { route: 'Content', params: { contentId: item.content_id, title: item.title } };
}

/** The thumbnails of a "multi_image" card (three at most) and the badge with the total when there are more. */
export function multiImages(item: ContentSummary): { images: string[]; badge?: number } {
  const all = Array.isArray(item.images) ? item.images : [];
  const images = all.slice(0, 3).map((i) => (i && typeof i.image === 'string' ? i.image : ''));
  return all.length > 3 ? { images, badge: all.length } : { images };
}
