import { characterCount, limitCharacters } from './characters';

test.each([
  ['盒子压坏了😭，茶叶洒了一地🍵', 14],
  ['好评', 2],
  ['', 0],
  ['👍🏽', 1],
  ['🇨🇳', 1],
])('%s counts %i characters', (text, count) => {
  expect(characterCount(text)).toBe(count);
});

test('a cut keeps whole characters: no half emoji, and the count of the cut is the limit', () => {
  const cut = limitCharacters('茶😭🍵叶', 2);
  expect(cut).toBe('茶😭');
  expect(characterCount(cut)).toBe(2);
  expect(limitCharacters('😭'.repeat(500), 500)).toBe('😭'.repeat(500));
  expect(limitCharacters('短', 500)).toBe('短');
});
