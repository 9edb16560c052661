import { processColor } from 'react-native';

/**
 * The web bundle's stand-in for the `color` package (metro.config.js maps it on the web only).
 * React Navigation's tab bar, header and badge import it for a handful of tints; the package
 * brings every colour model and the CSS name table, while react-native-web already parses any
 * CSS colour for its styles. This covers the calls those views make — alpha, fade, mix, darken,
 * rgb, hex, string, isDark, isLight — with the package's formulas, always in the rgb model.
 */
type Rgba = readonly [number, number, number, number];

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
const round1 = (value: number) => Math.round(value * 10) / 10;

function parse(input: string): Rgba {
  // react-native-web answers 0xAARRGGBB, or nothing for a string it can't read
  const argb = processColor(input);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, Math.round(alpha * 100) / 100];
}

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const delta = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (delta) {
    if (max === rr) h = (gg - bb) / delta;
    else if (max === gg) h = 2 + (bb - rr) / delta;
    else h = 4 + (rr - gg) / delta;
  }
  h = (h * 60 + 360) % 360;
  const s = !delta ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  if (!s) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    let t3 = h / 360 + offset;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const v = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return v * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

export class ColorLite {
  private readonly value: Rgba;

  /** A CSS colour, another colour, or rgb channels with an optional alpha, as the package takes them. */
  constructor(input?: string | ColorLite | readonly number[] | null) {
    if (input instanceof ColorLite) this.value = input.value;
    else if (Array.isArray(input)) {
      const [r = 0, g = 0, b = 0, a = 1] = input as readonly number[];
      this.value = [clamp(r, 255), clamp(g, 255), clamp(b, 255), clamp(a, 1)];
    } else this.value = input == null ? [0, 0, 0, 1] : parse(input as string);
  }

  alpha(): number;
  alpha(value: number): ColorLite;
  alpha(value?: number): number | ColorLite {
    const [r, g, b, a] = this.value;
    return value === undefined ? a : new ColorLite([r, g, b, value]);
  }

  fade(ratio: number): ColorLite {
    const a = this.value[3];
    return this.alpha(a - a * ratio);
  }

  darken(ratio: number): ColorLite {
    const [h, s, l] = toHsl(this.value);
    return new ColorLite([...fromHsl(h, s, l - l * ratio), this.value[3]]);
  }

  mix(mixin: ColorLite, weight = 0.5): ColorLite {
    const [r1, g1, b1, a1] = mixin.value;
    const [r2, g2, b2, a2] = this.value;
    const w = 2 * weight - 1;
    const a = a1 - a2;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorLite([w1 * r1 + w2 * r2, w1 * g1 + w2 * g2, w1 * b1 + w2 * b2, a1 * weight + a2 * (1 - weight)]);
  }

  rgb(): ColorLite {
    return this;
  }

  isDark(): boolean {
    const [r, g, b] = this.value;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    const hex = (v: number) => Math.round(v).toString(16).padStart(2, '0').toUpperCase();
    const [r, g, b] = this.value;
    return `#${hex(r)}${hex(g)}${hex(b)}`;
  }

  string(): string {
    const [r, g, b, a] = this.value;
    const rgb = `${round1(r)}, ${round1(g)}, ${round1(b)}`;
    return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

/** Callable with or without `new`, as the package is. */
function Color(input?: string | ColorLite | readonly number[] | null): ColorLite {
  return new ColorLite(input);
}

export default Color;
