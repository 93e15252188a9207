import { processColor } from 'react-native';

/**
 * What the navigation library reads of the `color` package (its headers, buttons and badges, none
 * of which the app draws): parse, alpha, fade, darken, light or dark, and the CSS string. The web
 * build resolves `color` here (metro.config.js); the package and its converters stay out of the
 * first bundle. Any CSS colour parses, as with the package; the strings are the package's for a
 * colour in RGB and, after `darken`, in HSL.
 */
class NavigationColor {
  private constructor(
    private readonly model: 'rgb' | 'hsl',
    private readonly channels: readonly [number, number, number],
    private readonly valpha: number,
  ) {}

  static parse(input: string | NavigationColor): NavigationColor {
    if (input instanceof NavigationColor) return input;
    const argb = processColor(input);
    if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
    const alpha = functionalAlpha(input) ?? ((argb >>> 24) & 255) / 255;
    return new NavigationColor('rgb', [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255], alpha);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.valpha;
    return new NavigationColor(this.model, this.channels, Math.max(0, Math.min(1, value)));
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): NavigationColor {
    const [h, s, l] = this.hsl();
    return new NavigationColor('hsl', [h, s, l - l * ratio], this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb();
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    // Channels to one decimal, then as CSS (whole RGB channels); the alpha as it is.
    const [a, b, c] = eachChannel(this.channels, (v) => Number(v.toFixed(1)));
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      // The package wraps the hue into a turn after rounding it, float error and all.
      const h = ((a % 360) + 360) % 360;
      return opaque ? `hsl(${h}, ${b}%, ${c}%)` : `hsla(${h}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [r, g, bl] = eachChannel([a, b, c], Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  private rgb(): readonly [number, number, number] {
    if (this.model === 'rgb') return this.channels;
    const [h, s, l] = [this.channels[0] / 360, this.channels[1] / 100, this.channels[2] / 100];
    if (s === 0) return [l * 255, l * 255, l * 255];
    const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const t1 = 2 * l - t2;
    const channel = (offset: number) => {
      let t3 = h + offset;
      if (t3 < 0) t3++;
      if (t3 > 1) t3--;
      if (6 * t3 < 1) return (t1 + (t2 - t1) * 6 * t3) * 255;
      if (2 * t3 < 1) return t2 * 255;
      if (3 * t3 < 2) return (t1 + (t2 - t1) * (2 / 3 - t3) * 6) * 255;
      return t1 * 255;
    };
    return [channel(1 / 3), channel(0), channel(-1 / 3)];
  }

  private hsl(): [number, number, number] {
    if (this.model === 'hsl') return [...this.channels];
    const [r, g, b] = eachChannel(this.channels, (v) => v / 255);
    const min = Math.min(r, g, b);
    const max = Math.max(r, g, b);
    const delta = max - min;
    let h = 0;
    if (max === min) h = 0;
    else if (r === max) h = (g - b) / delta;
    else if (g === max) h = 2 + (b - r) / delta;
    else h = 4 + (r - g) / delta;
    h = Math.min(h * 60, 360);
    if (h < 0) h += 360;
    const l = (min + max) / 2;
    const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
    return [h, s * 100, l * 100];
  }
}

function eachChannel(
  channels: readonly [number, number, number],
  f: (v: number) => number,
): [number, number, number] {
  return [f(channels[0]), f(channels[1]), f(channels[2])];
}

/**
 * The alpha of `rgba(…)`/`hsl(… / a)` as written: the parsed colour holds it to 1/255, the
 * package keeps it exact.
 */
function functionalAlpha(input: string): number | undefined {
  const inner = /^(?:rgb|hsl)a?\(([^)]*)\)$/i.exec(input.trim())?.[1];
  const parts = inner?.split(/[\s,/]+/).filter(Boolean);
  const written = parts?.length === 4 ? parts[3] : undefined;
  if (written === undefined) return undefined;
  const value = parseFloat(written) / (written.endsWith('%') ? 100 : 1);
  return Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : undefined;
}

export default function Color(input: string | NavigationColor): NavigationColor {
  return NavigationColor.parse(input);
}
