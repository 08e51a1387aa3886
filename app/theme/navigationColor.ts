/**
 * The navigation library's colour helper, in small. React Navigation's header, tab bar, badge and
 * button work out shades with the `color` package (with `color-convert`, `color-string` and
 * `color-name`, about 8 KB of the web start's gzip); Metro resolves their `color` to this module
 * (metro.config.js). It does what they ask of it exactly as that package does — `alpha`, `fade`,
 * `darken`, `mix`, `isDark`, `isLight`, `rgb`, `hex` and `string` on colours given as hex,
 * `rgb()`/`rgba()` or names — and reads names and other CSS forms through React Native's own
 * colour parser, which the start already carries (an `hsl()` text is then kept as rgb, the same
 * colour written another way).
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const normalizeColor = require('@react-native/normalize-colors') as (
  input: unknown,
) => number | null;

type Model = 'rgb' | 'hsl';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** As the `color` package keeps its channels: rgb within 0–255, hue around 360, s and l in 0–100. */
function limited(channels: number[], model: Model): number[] {
  if (model === 'rgb') return channels.map((value) => clamp(value, 0, 255));
  const [h = 0, s = 0, l = 0] = channels;
  return [((h % 360) + 360) % 360, clamp(s, 0, 100), clamp(l, 0, 100)];
}

function parse(text: string): { channels: number[]; alpha: number } {
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (hex) {
    let digits = hex[1]!;
    if (digits.length <= 4) digits = [...digits].map((digit) => digit + digit).join('');
    const bytes = (digits.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
    return { channels: bytes.slice(0, 3), alpha: bytes.length > 3 ? bytes[3]! / 255 : 1 };
  }
  const functional =
    /^rgba?\(\s*([+-]?[\d.]+)\s*[,\s]\s*([+-]?[\d.]+)\s*[,\s]\s*([+-]?[\d.]+)\s*(?:[,/]\s*([+-]?[\d.]+)\s*)?\)$/i.exec(
      text.trim(),
    );
  if (functional) {
    const [, r, g, b, a] = functional;
    return {
      channels: [r, g, b].map((value) => clamp(parseInt(value!, 10), 0, 255)),
      alpha: a === undefined ? 1 : clamp(parseFloat(a), 0, 1),
    };
  }
  const packed = normalizeColor(text);
  if (packed === null || packed === undefined) {
    throw new Error(`Unable to parse color from string: ${text}`);
  }
  return {
    channels: [(packed >>> 24) & 0xff, (packed >>> 16) & 0xff, (packed >>> 8) & 0xff],
    alpha: (packed & 0xff) / 255,
  };
}

function rgbToHsl([r = 0, g = 0, b = 0]: number[]): number[] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const min = Math.min(red, green, blue);
  const max = Math.max(red, green, blue);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (red === max) h = (green - blue) / delta;
  else if (green === max) h = 2 + (blue - red) / delta;
  else h = 4 + (red - green) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue = 0, sat = 0, light = 0]: number[]): number[] {
  const [h, s, l] = [hue / 360, sat / 100, light / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((index) => {
    let t3 = h + (1 / 3) * -(index - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

const roundTo = (value: number, places: number) => Number(value.toFixed(places));
const hexByte = (value: number) =>
  clamp(Math.round(value), 0, 255).toString(16).toUpperCase().padStart(2, '0');

export class NavigationColor {
  readonly color: number[];
  readonly valpha: number;
  readonly model: Model;

  constructor(input?: unknown, channels?: number[], alpha = 1, model: Model = 'rgb') {
    if (channels) {
      this.model = model;
      this.color = limited(channels, model);
      this.valpha = alpha;
    } else if (input instanceof NavigationColor) {
      this.model = input.model;
      this.color = [...input.color];
      this.valpha = input.valpha;
    } else if (input === null || input === undefined) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    } else {
      const parsed = parse(String(input));
      this.model = 'rgb';
      this.color = parsed.channels;
      this.valpha = parsed.alpha;
    }
  }

  rgb(): NavigationColor {
    const channels = this.model === 'rgb' ? this.color : hslToRgb(this.color);
    return new NavigationColor(undefined, channels, this.valpha, 'rgb');
  }

  hsl(): NavigationColor {
    const channels = this.model === 'hsl' ? this.color : rgbToHsl(this.color);
    return new NavigationColor(undefined, channels, this.valpha, 'hsl');
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.valpha;
    return new NavigationColor(undefined, this.color, clamp(value, 0, 1), this.model);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): NavigationColor {
    const hsl = this.hsl();
    hsl.color[2] = hsl.color[2]! - hsl.color[2]! * ratio;
    return hsl;
  }

  isDark(): boolean {
    const [r = 0, g = 0, b = 0] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** The sass mix of `mixin` into this colour, `weight` being the mixin's share. */
  mix(mixin: NavigationColor, weight = 0.5): NavigationColor {
    const first = mixin.rgb();
    const second = this.rgb();
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channels = first.color.map((value, index) => w1 * value + w2 * second.color[index]!);
    return new NavigationColor(
      undefined,
      channels,
      first.valpha * weight + second.valpha * (1 - weight),
    );
  }

  hex(): string {
    return `#${this.rgb().color.map(hexByte).join('')}`;
  }

  string(places = 1): string {
    // rounded, then held within the model's ranges again (which moves a hue by a float's step)
    const rounded = limited(
      this.color.map((value) => roundTo(value, Math.max(places, 0))),
      this.model,
    );
    const alpha = this.valpha;
    if (this.model === 'hsl') {
      const [h, s, l] = rounded;
      return alpha === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${alpha})`;
    }
    const [r, g, b] = rounded.map(Math.round);
    return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(value)`, as the navigation library calls it (with or without `new`). */
export default function Color(input?: unknown): NavigationColor {
  return new NavigationColor(input);
}
