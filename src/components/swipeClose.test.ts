import { claimsSwipe, closesOnRelease } from './swipeClose';

test.each<[string, { dx: number; dy: number }, 'down' | 'vertical', boolean, boolean]>([
  ['a long drag down closes a sheet', { dx: 5, dy: 160 }, 'down', true, true],
  ['a short drag down is taken but does not close', { dx: 0, dy: 60 }, 'down', true, false],
  ['a drag up leaves a sheet open', { dx: 0, dy: -160 }, 'down', false, false],
  ['a drag up closes a viewer', { dx: 0, dy: -160 }, 'vertical', true, true],
  ['a sideways drag pages instead', { dx: 150, dy: 40 }, 'vertical', false, false],
])('%s', (_name, drag, direction, claims, closes) => {
  expect(claimsSwipe(drag, direction)).toBe(claims);
  expect(closesOnRelease(drag, direction)).toBe(closes);
});
