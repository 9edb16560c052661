import fc from 'fast-check';
import { encodeComponent, wellFormed } from './uri';

test.each([
  ['西湖龙井\ud83d', '西湖龙井\ufffd'],
  ['\ude00start', '\ufffdstart'],
  ['a\ud83d\ude00b', 'a\ud83d\ude00b'],
  ['\ud83d\ud83d\ude00', '\ufffd\ud83d\ude00'],
  ['plain', 'plain'],
])('%j is written %j', (input, output) => {
  expect(wellFormed(input)).toBe(output);
});

test('encoding a value never throws, and well-formed text encodes as before', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'binary' }), (text) => {
      expect(() => encodeComponent(text)).not.toThrow();
    }),
  );
  fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (text) => expect(encodeComponent(text)).toBe(encodeURIComponent(text))));
});
