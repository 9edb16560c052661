/** The review form's answer and rating words. */
import { OldStrings } from '@/kit';
import type { ReturnProductInfo, ReviewFormReply, ReviewRecord } from './types';
import { recordList } from '@/store/values';

/** Stars as a whole number from a number or numeric text; 0 or nothing starts at five. */
export function readRating(value: unknown, fallback = 5): number {
  const n = Number.parseInt(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(5, n) : fallback;
}

const WORDS = [OldStrings.bad, OldStrings.notBad, OldStrings.good, OldStrings.veryGood, OldStrings.great];
export const ratingWord = (rating: number) => WORDS[Math.min(5, Math.max(1, rating)) - 1];

export interface ReviewForm {
  product: ReturnProductInfo;
  rating: number;
  content: string;
  reviews: ReviewRecord[];
}

export function readReviewForm(reply: ReviewFormReply): ReviewForm {
  return {
    product: reply.review_product_info && typeof reply.review_product_info === 'object' ? reply.review_product_info : {},
    rating: readRating(reply.rating),
    content: typeof reply.content === 'string' ? reply.content : '',
    reviews: recordList(reply.reviews),
  };
}
