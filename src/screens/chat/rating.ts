/** The service rating sheet's choices: stars, the complaint tags of a poor rating, and what is submitted. */
import type { TranslationKey } from '@/i18n';

export type RatingTag = 'unresolved' | 'attitude' | 'business';

export const RATING_TAGS: { key: RatingTag; label: TranslationKey }[] = [
  { key: 'unresolved', label: 'negativeFeedbackUnresolved' },
  { key: 'attitude', label: 'negativeFeedbackAttitude' },
  { key: 'business', label: 'negativeFeedbackBusiness' },
];

export interface RatingChoice {
  rating: number;
  tags: RatingTag[];
}

export const NO_RATING: RatingChoice = { rating: 0, tags: [] };

/** The tags are offered only for one to three stars. */
export const tagsShown = (rating: number) => rating >= 1 && rating <= 3;

/** New stars: a good rating drops the chosen tags, a change among the poor ones keeps them. */
export function rate(choice: RatingChoice, rating: number): RatingChoice {
  return { rating, tags: tagsShown(rating) ? choice.tags : [] };
}

/** A tap on a tag chooses it at the end, or unchooses it. */
export function toggleTag(choice: RatingChoice, tag: RatingTag): RatingChoice {
  return { ...choice, tags: choice.tags.includes(tag) ? choice.tags.filter((t) => t !== tag) : [...choice.tags, tag] };
}

/** What goes to the rating send: the stars and the chosen tags' keys in the order chosen. */
export function submission(choice: RatingChoice): [number, string] {
  return [choice.rating, tagsShown(choice.rating) ? choice.tags.join(', ') : ''];
}
