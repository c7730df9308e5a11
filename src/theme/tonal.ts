// A small Material-style tonal derivation: the seed's hue at chosen tones (0 black, 100
// white). Only roles the app does not fix itself come from here.

function hexToHsl(hex: string): { h: number; s: number } {
  const n = parseInt(hex.slice(1), 16);
  const r = ((n >> 16) & 255) / 255;
  const g = ((n >> 8) & 255) / 255;
  const b = (n & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const l = (max + min) / 2;
  if (d === 0) return { h: 0, s: 0 };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: (h * 60 + 360) % 360, s };
}

function hslToHex(h: number, s: number, l: number): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const hex = (v: number) =>
    Math.round((v + m) * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

export type TonalPalette = (tone: number) => string;

function palette(hue: number, saturation: number): TonalPalette {
  return (tone) => hslToHex(hue, saturation, Math.min(100, Math.max(0, tone)) / 100);
}

/** The five key palettes Material derives from one seed colour. */
export function tonalPalettes(seed: string) {
  const { h, s } = hexToHsl(seed);
  return {
    primary: palette(h, s),
    secondary: palette(h, s / 3),
    tertiary: palette((h + 60) % 360, s / 2),
    neutral: palette(h, 0.04),
    neutralVariant: palette(h, 0.08),
    error: palette(0, 0.75),
  };
}

/** A colour with an alpha channel, as "rgba(...)". */
export function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** `top` laid over `bottom` at the given opacity, as an opaque colour. */
export function blend(bottom: string, top: string, alpha: number): string {
  const channels = (hex: string) => {
    const n = parseInt(hex.slice(1, 7), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255] as const;
  };
  const [br, bg, bb] = channels(bottom);
  const [tr, tg, tb] = channels(top);
  const mix = (b: number, t: number) => Math.round(b + (t - b) * alpha);
  return `rgb(${mix(br, tr)}, ${mix(bg, tg)}, ${mix(bb, tb)})`;
}

/** Surfaces raised by elevation take on a tint of the primary colour, as Material does. */
export function elevationTints(surface: string, primary: string) {
  return {
    level0: 'transparent',
    level1: blend(surface, primary, 0.05),
    level2: blend(surface, primary, 0.08),
    level3: blend(surface, primary, 0.11),
    level4: blend(surface, primary, 0.12),
    level5: blend(surface, primary, 0.14),
  };
}

function channelsOf(color: string): [number, number, number] {
  const rgb = /rgba?\(([^)]+)\)/.exec(color);
  if (rgb) {
    const [r = 0, g = 0, b = 0] = rgb[1]!.split(',').map((v) => Number(v.trim()));
    return [r, g, b];
  }
  const n = parseInt(color.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance(color: string): number {
  const [r, g, b] = channelsOf(color).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** How far apart two colours stand in lightness, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** `color` mixed with white in small steps until it stands `ratio` apart from `ground`. */
export function liftedFor(color: string, ground: string, ratio: number): string {
  for (let step = 0; step <= 20; step++) {
    const mixed = step === 0 ? color : blend(color, '#FFFFFF', step / 20);
    if (contrastRatio(mixed, ground) >= ratio) return mixed;
  }
  return '#FFFFFF';
}

/** `color` mixed with black in small steps until `text` on it stands `ratio` apart. */
export function deepenedFor(color: string, text: string, ratio: number): string {
  for (let step = 0; step <= 20; step++) {
    const mixed = step === 0 ? color : blend(color, '#000000', step / 20);
    if (contrastRatio(text, mixed) >= ratio) return mixed;
  }
  return '#000000';
}
