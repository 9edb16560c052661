import { processColor } from 'react-native';

import Color from './colorLite';

// Both answers as [r, g, b, a] through the same parser, so an hsl() string from the package and an
// rgb() string from the stand-in compare by the colour they draw.
const channels = (css: string) => {
  const argb = processColor(css) as number;
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, ((argb >>> 24) & 0xff) / 255];
};
const expectSameColour = (mine: string, theirs: string) => {
  const [a, b] = [channels(mine), channels(theirs)];
  a.forEach((value, i) => expect(Math.abs(value - b[i])).toBeLessThanOrEqual(i === 3 ? 0.01 : 1));
};

type Lib = (input: string) => {
  alpha(value: number): { rgb(): { string(): string }; string(): string };
  alpha(): number;
  fade(ratio: number): { string(): string };
  darken(ratio: number): { string(): string };
  mix(other: ReturnType<Lib>, weight: number): { hex(): string };
  isDark(): boolean;
  isLight(): boolean;
  rgb(): { hex(): string };
  string(): string;
};

// The calls the tab bar, header, badge and button make, each on a range of inputs.
const calls: [string, (lib: Lib, input: string) => string | number | boolean][] = [
  ['alpha(0.12).rgb().string()', (lib, c) => lib(c).alpha(0.12).rgb().string()],
  ['alpha(0.5).string()', (lib, c) => lib(c).alpha(0.5).string()],
  ['alpha()', (lib, c) => lib(c).alpha()],
  ['fade(0.85).string()', (lib, c) => lib(c).fade(0.85).string()],
  ['darken(0.71).string()', (lib, c) => lib(c).darken(0.71).string()],
  ['mix(card, 0.5).hex()', (lib, c) => lib(c).mix(lib('rgb(255, 255, 255)'), 0.5).hex()],
  ['mix(translucent, 0.3).hex()', (lib, c) => lib(c).mix(lib('rgba(0, 0, 0, 0.4)'), 0.3).hex()],
  ['isDark()', (lib, c) => lib(c).isDark()],
  ['isLight()', (lib, c) => lib(c).isLight()],
];
// the package React Navigation's views use, which the web build swaps for the stand-in
const Upstream = jest.requireActual<Lib>('color');
const inputs = ['#E73B23', '#fff', 'rgb(28, 28, 30)', 'rgba(0, 122, 255, 0.5)', '#00000080', 'transparent', 'white', 'hsl(200, 50%, 40%)', '#808080'];

describe('web colour stand-in', () => {
  const cases = calls.flatMap(([name, call]) => inputs.map((input) => [name, input, call] as const));
  test.each(cases)('%s on %s answers as the package does', (_name, input, call) => {
    const mine = call(Color as unknown as Lib, input);
    const theirs = call(Upstream, input);
    if (typeof theirs === 'string') expectSameColour(mine as string, theirs);
    else if (typeof theirs === 'number') expect(mine).toBeCloseTo(theirs, 2);
    else expect(mine).toBe(theirs);
  });

  test('an unreadable colour throws, as the package does', () => {
    expect(() => Color('not-a-colour')).toThrow('Unable to parse color');
    expect(() => Upstream('not-a-colour')).toThrow();
  });

  test('hex is upper case without alpha, string keeps alpha', () => {
    expect(Color('#0a0b0c80').rgb().hex()).toBe(Upstream('#0a0b0c80').rgb().hex());
    expect(Color('#0a0b0c80').string()).toMatch(/^rgba\(10, 11, 12, 0\.5\d*\)$/);
    expect(Color('#0a0b0c').string()).toBe(Upstream('#0a0b0c').string());
  });
});
