import { pageRows, rebuiltRows, sortChoice, NEXT_LAYOUT } from './productList';
import { previewScale, sheetPreviewTop, shopPosterFields, shopPosterGeometry, SHOP_POSTER_DEFAULTS } from './poster';

const round = (n: number) => Math.round(n * 100) / 100;

describe('shop poster', () => {
  test('on a 375-wide window with the defaults', () => {
    const g = shopPosterGeometry(375, { ...SHOP_POSTER_DEFAULTS, referralLink: 'http://x' });
    expect([round(g.width), round(g.height)]).toEqual([375, 667.74]);
    expect(g.qr && [round(g.qr.side), round(g.qr.left), round(g.qr.top)]).toEqual([145.16, 114.92, 407.66]);
    expect([round(g.preview.width), round(g.preview.height)]).toEqual([295, 525.29]);
  });

  test.each([
    ['no link, even with an image', { referral_qrcode: '/q.png' }, false],
    ['placing switched off', { referral_link: 'L', poster_qrcode: false }, false],
    ['placing not mentioned', { referral_link: 'L' }, true],
  ])('%s: QR box %s', (_case, reply, drawn) => {
    expect(shopPosterGeometry(310, shopPosterFields({ status: '200', ...reply })).qr !== null).toBe(drawn);
  });

  test.each([
    [{ poster_qrcode_left: 0, poster_qrcode_top: 0 }, [95, 337, 0]],
    [{ poster_qrcode_left: 20, poster_qrcode_top: '40', poster_qrcode_radius: 6 }, [20, 40, 6]],
  ])('place %j in design units', (place, [left, top, radius]) => {
    const g = shopPosterGeometry(620, shopPosterFields({ status: '200', referral_link: 'L', ...place }));
    expect(g.qr && [g.qr.left / 2, g.qr.top / 2, g.qr.radius / 2]).toEqual([left, top, radius]);
  });

  test('the sheet preview of the coupon poster sits 22.4 above a 375-wide sheet', () => {
    const s = previewScale(375);
    const top = sheetPreviewTop(375, 540);
    // The visible lower edge: the box's centre plus half the scaled height.
    expect(round(-(top + 540 / 2 + (540 * s) / 2))).toBe(22.4);
  });
});

describe('commission rows', () => {
  const products = Array.from({ length: 5 }, (_, i) => ({ product_id: i + 1 }));
  const W = 375;

  test.each([
    ['one', false, [W, (W - 30) / 3 + 20], ['', '', '']],
    ['two', false, [W * 0.4999, (W - 40) / 2 + 105], ['left', 'right', 'left']],
    ['two', true, [W * 0.4999, (W - 40) / 2 + 125], ['left', 'right', 'left']],
    ['three', true, [(W - 20) * 0.3333 + 10, (W - 30) / 3 + 119], ['left', 'middle', 'right']],
  ] as const)('a page in layout %s, sales %s', (layout, sales, [width, height], positions) => {
    const rows = pageRows(products.slice(0, 3), 0, layout, sales, sales, W);
    expect(rows[0]).toEqual({ type: 'blank', height: 10, width: W });
    expect(rows.slice(1).map((r) => r.position)).toEqual(positions);
    expect([rows[1].type, rows[1].width, rows[1].height, rows[1].displaySales]).toEqual(['product', width, height, sales]);
  });

  test('a later page carries the positions on and starts with no spacer', () => {
    const rows = pageRows(products.slice(3), 3, 'two', false, false, W);
    expect(rows.map((r) => r.position)).toEqual(['right', 'left']);
  });

  test('a layout switch rebuilds every row by its layout; three columns keep room for sales', () => {
    const rows = rebuiltRows(products, 'three', true, W);
    expect(rows.map((r) => r.type)).toEqual(['blank', 'product_three', 'product_three', 'product_three', 'product_three', 'product_three']);
    expect(rows[2]).toMatchObject({ position: 'middle', width: (W - 20) * 0.3333, height: (W - 30) / 3 + 125 });
    expect(rebuiltRows([], 'one', false, W)).toHaveLength(1);
    expect([NEXT_LAYOUT.one, NEXT_LAYOUT.two, NEXT_LAYOUT.three]).toEqual(['two', 'three', 'one']);
  });

  test('price taps cycle ASC, DESC, ASC; 默认 sends asc though the list opened with desc', () => {
    let state: [string, string] = ['sort_order', 'desc'];
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      state = sortChoice('p.price', ...state);
      seen.push(state.join(' '));
    }
    expect(seen).toEqual(['p.price ASC', 'p.price DESC', 'p.price ASC']);
    expect(sortChoice('sort_order', 'sort_order', 'desc')).toEqual(['sort_order', 'asc']);
    expect(sortChoice('sales', 'p.price', 'ASC')).toEqual(['sales', 'desc']);
    expect(sortChoice('p.price', 'sales', 'desc')).toEqual(['p.price', 'ASC']);
  });
});
