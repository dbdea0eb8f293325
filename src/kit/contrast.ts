// Text on a ground that comes from outside (a server's colour for a tag) has to stay readable.

type Rgb = [number, number, number];

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([-+\d.]+%?)[\s,]+([-+\d.]+%?)[\s,]+([-+\d.]+%?)(?:[\s,/]+[-+\d.]+%?)?\s*\)$/i;
const HSL = /^hsla?\(\s*([-+\d.]+)(?:deg)?[\s,]+([-+\d.]+)%[\s,]+([-+\d.]+)%(?:[\s,/]+[-+\d.]+%?)?\s*\)$/i;

const clamp = (v: number) => Math.min(255, Math.max(0, v));

/** The red, green and blue of a hex, `rgb()` or `hsl()` colour (0–255); null for anything else. */
export function parseColour(value: unknown): Rgb | null {
  if (typeof value !== 'string') return null;
  const colour = value.trim();
  let m = HEX.exec(colour);
  if (m) {
    const h = m[1].length <= 4 ? [...m[1].slice(0, 3)].map((c) => c + c).join('') : m[1].slice(0, 6);
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;
  }
  m = RGB.exec(colour);
  if (m) {
    const rgb = m.slice(1, 4).map((p) => (p.endsWith('%') ? (parseFloat(p) * 255) / 100 : parseFloat(p)));
    return rgb.every(Number.isFinite) ? (rgb.map(clamp) as Rgb) : null;
  }
  m = HSL.exec(colour);
  if (m) {
    const [h, s, l] = [(((parseFloat(m[1]) % 360) + 360) % 360) / 360, Math.min(1, parseFloat(m[2]) / 100), Math.min(1, parseFloat(m[3]) / 100)];
    if (![h, s, l].every(Number.isFinite)) return null;
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    const hue = (t: number) => {
      const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
      if (x < 1 / 6) return p + (q - p) * 6 * x;
      if (x < 1 / 2) return q;
      if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
      return p;
    };
    return [hue(h + 1 / 3), hue(h), hue(h - 1 / 3)].map((v) => clamp(v * 255)) as Rgb;
  }
  return null;
}

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours (1 to 21); null when either is not a colour read here. */
export function contrastRatio(a: unknown, b: unknown): number | null {
  const [x, y] = [parseColour(a), parseColour(b)];
  if (!x || !y) return null;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * White or black, whichever reads better on the ground: one of them always meets 4.5:1.
 * Null for a ground that is not read here (a named colour), so the caller keeps its own.
 */
export function textColourOn(ground: unknown): '#fff' | '#000' | null {
  const white = contrastRatio('#fff', ground);
  const black = contrastRatio('#000', ground);
  if (white === null || black === null) return null;
  return white >= black ? '#fff' : '#000';
}
