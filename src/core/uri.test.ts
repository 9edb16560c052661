import fc from 'fast-check';
import { encodeComponent, isWebAddress, wellFormed } from './uri';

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

test.each([
  ['https://work.weixin.qq.com/kfid/abc', true],
  ['http://shop.test/app.apk', true],
  [' HTTPS://shop.test/x ', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>1</script>', false],
  ['//shop.test/x', false],
  ['weixin://dl/business', false],
  ['', false],
  [undefined, false],
])('%p is a web address: %p', (address, expected) => {
  expect(isWebAddress(address)).toBe(expected);
});
