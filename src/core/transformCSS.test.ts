import fc from 'fast-check';
import { transformCSS } from './transformCSS';

describe('transformCSS', () => {
  test.each([
    ['color:#fff;;font-size:12px', { color: '#fff', fontSize: 12 }],
    ['background-color: red; padding: 4px 8px', { backgroundColor: 'red', paddingTop: 4, paddingRight: 8, paddingBottom: 4, paddingLeft: 8 }],
    ['border-radius:10px;', { borderTopLeftRadius: 10, borderTopRightRadius: 10, borderBottomRightRadius: 10, borderBottomLeftRadius: 10 }],
    ['text-align:center;font-weight:bold', { textAlign: 'center', fontWeight: 'bold' }],
  ])('converts %j', (css, expected) => {
    expect(transformCSS(css)).toEqual(expected);
  });

  test.each([
    ['a property without a colon', 'color'],
    ['a colon without a value', 'color:'],
    ['a value without a property', ':red'],
    ['blanks only', ' : ;  '],
    ['the empty text', ''],
    ['only separators', ';;;'],
  ])('%s gives the empty list', (_label, css) => {
    expect(transformCSS(css)).toEqual([]);
  });

  test.each([[undefined], [null], [12], [{ color: 'red' }], [['color:red']]])('non-text %p gives the empty list', (value) => {
    expect(transformCSS(value)).toEqual([]);
  });

  test.each([
    ['font-family: "A:B"', { fontFamily: 'A:B' }],
    ['background-image: url(https://x/a.png)', { backgroundImage: 'url(https://x/a.png)' }],
    ['color:#333;font-family:"Noto: Serif";font-size:12px', { color: '#333', fontFamily: 'Noto: Serif', fontSize: 12 }],
  ])('a value holding a colon is kept whole: %j', (css, expected) => {
    expect(transformCSS(css)).toEqual(expected);
  });

  test('a value the converter refuses whole is left out, not cut at its colon', () => {
    // the converter's "background" takes colours only: the address is refused whole, never drawn as "url(https"
    expect(transformCSS('background: url(https://x/a.png);color:red')).toEqual({ color: 'red' });
  });

  test('a refused declaration is left out and the rest is kept', () => {
    expect(transformCSS('margin:1px 2px 3px 4px 5px;color:#333')).toEqual({ color: '#333' });
    expect(transformCSS('margin:1px 2px 3px 4px 5px')).toEqual([]);
    expect(transformCSS('border-width:thick;padding:4px')).toEqual({ paddingTop: 4, paddingRight: 4, paddingBottom: 4, paddingLeft: 4 });
  });

  test('never throws on arbitrary text', () => {
    // the converter warns about unitless lengths; that noise is not under test here
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cssish = fc.array(
      fc.tuple(fc.constantFrom('color', 'font-size', 'margin', 'flex', 'border', 'x', ''), fc.string()),
    ).map((pairs) => pairs.map(([p, v]) => `${p}:${v}`).join(';'));
    fc.assert(
      fc.property(fc.oneof(fc.string(), cssish, fc.anything()), (value) => {
        const style = transformCSS(value);
        expect(Array.isArray(style) ? style.length === 0 : typeof style === 'object').toBe(true);
      }),
      { numRuns: 500 },
    );
    warn.mockRestore();
  });
});
