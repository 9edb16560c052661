/*
 * Each case replays a row of taps through rate and toggleTag and checks the pair that submission
 * returns, the stars first and then the tag keys joined in the order chosen.
 */
import { NO_RATING, rate, submission, toggleTag, type RatingChoice, type RatingTag } from './rating';

type Step = number | RatingTag;
/**
 * Starts from NO_RATING; a number sets the stars and a string toggles that tag.
 */
const play = (steps: Step[]): RatingChoice => steps.reduce((c, s) => (typeof s === 'number' ? rate(c, s) : toggleTag(c, s)), NO_RATING);

test.each<[string, Step[], [number, string]]>([
  ['two stars, attitude, then unresolved', [2, 'attitude', 'unresolved'], [2, 'attitude, unresolved']],
  ['tags cleared by five stars', [2, 'attitude', 5], [5, '']],
  ['five stars, back to two: no tag chosen', [2, 'attitude', 5, 2], [2, '']],
  ['three stars and no tag', [3], [3, '']],
  ['a chosen tag unchosen', [1, 'business', 'attitude', 'business'], [1, 'attitude']],
  ['one to three stars keeps the tags in order', [1, 'business', 'unresolved', 3], [3, 'business, unresolved']],
])('%s', (_name, steps, submitted) => {
  expect(submission(play(steps))).toEqual(submitted);
});
