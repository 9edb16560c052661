/*
 * Checks what a share hands over, from the link choice through the web page and mini-program
 * payloads to the conditions for a card and the earnings pill, plus the poster preview's geometry.
 * Records come from a small builder whose extra fields override the defaults, so each case names
 * just the fields that matter to it. The link is tested together with the payload that carries it,
 * because webpageShare takes its address from shareLink.
 */
import { miniProgramShare, posterPreview, sharesMiniProgram, showsEarnings, webpageShare } from './share';
import { shareLink } from './record';
import type { ProductRecord } from './types';

const product = (extra: Partial<ProductRecord> = {}): ProductRecord => ({
  product_id: 42,
  name: 'Tea',
  meta_description: 'Green tea',
  share_image: 'https://img/t.jpg',
  web_link: 'https://shop/p/42',
  ...extra,
});

describe('share link', () => {
  test.each([
    ['plain', {}, 'https://shop/p/42'],
    ['distribution with a referral link', { distribution: true, referral_link: 'https://shop/p/42?ref=a' }, 'https://shop/p/42?ref=a'],
    ['distribution with an empty referral link', { distribution: true, referral_link: '' }, 'https://shop/p/42'],
    ['referral link without distribution', { referral_link: 'https://shop/p/42?ref=a' }, 'https://shop/p/42'],
  ])('%s', (_name, extra, link) => {
    expect(shareLink(product(extra))).toBe(link);
    // The payload must carry the same link as shareLink, so a referral link reaches the shared
    // page only when distribution is set and the link is not empty.
    expect(webpageShare(product(extra), 1).webpageUrl).toBe(link);
  });
});

describe('mini-program share', () => {
  test('falls back to the product path with an empty referral code', () => {
    // With no weapp_share_path the path is built from the product id, and ref stays in it even
    // when the code is empty. The one share_image fills both image fields.
    expect(miniProgramShare(product({ weapp_id: 'gh_1', referer_code: '' }))).toEqual({
      title: 'Tea',
      description: 'Green tea',
      thumbImageUrl: 'https://img/t.jpg',
      hdImageUrl: 'https://img/t.jpg',
      userName: 'gh_1',
      miniProgramType: 0,
      path: '/pages/product/product?product_id=42&ref=',
      webpageUrl: 'https://shop/p/42',
      scene: 0,
    });
  });

  test('uses the shop path when given; only a friend gets a card', () => {
    expect(miniProgramShare(product({ weapp_share_path: '/pages/p?id=42' })).path).toBe('/pages/p?id=42');
    // Scene 0 is the friend and 1 the timeline; share_weapp is set in both calls, so the scene
    // alone decides.
    expect([sharesMiniProgram(product({ share_weapp: true }), 0), sharesMiniProgram(product({ share_weapp: true }), 1)]).toEqual([true, false]);
  });

  test('earnings pill needs distribution, a value and a text', () => {
    // The value 0 hides the pill although the commission text is filled in.
    expect(showsEarnings(product({ distribution: true, commission_value: 0, commission: '¥2' }))).toBe(false);
    expect(showsEarnings(product({ distribution: true, commission_value: 2, commission: '¥2' }))).toBe(true);
  });
});

test('poster preview fits the space above the sheet', () => {
  // Height is 800 - 272 - 24 - 60 = 444, and 444 / 888 gives scale 0.5. Half of the 400 width is
  // left over, 100 on each side, and the translations are half of what scaling removes: 100 across
  // and 222 down.
  expect(posterPreview({ screenWidth: 400, screenHeight: 800, statusBarHeight: 24, sheetHeight: 272, posterHeight: 888 })).toEqual({
    height: 444,
    scale: 0.5,
    width: 200,
    left: 100,
    top: 474,
    translateX: -100,
    translateY: -222,
  });
});
