/**
 * Contrast of a colour against what is drawn behind it, as WCAG 2 measures it: 4.5:1 for body
 * text, 3:1 for large text and for the outlines that mark a control.
 */

export const BODY_TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;
export const OUTLINE_CONTRAST = 3;

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** "#RRGGBB", "#RRGGBBAA" or "rgb(a)(r, g, b[, a])". */
export function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    const a = hex[2] === undefined ? 1 : Number.parseInt(hex[2], 16) / 255;
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color,
  );
  if (fn) {
    return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: Number(fn[4] ?? 1) };
  }
  throw new Error(`Not a colour this check reads: ${color}`);
}

/** `top` painted over an opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast of `color` over a stack of backgrounds, the bottom one first and opaque
 * (the page), each later one painted over those before (a scrim, a tint).
 */
export function contrastRatio(color: string, backgrounds: readonly string[]): number {
  const [page, ...layers] = backgrounds.map(parseColor);
  if (!page) throw new Error('A contrast needs a background');
  const behind = layers.reduce((under, layer) => over(layer, under), { ...page, a: 1 });
  const front = over(parseColor(color), behind);
  const [light, dark] = [luminance(front), luminance(behind)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
