/**
 * Legibility of a definition's own colours: each text or icon colour against
 * the background it is drawn on, by the WCAG contrast ratio. The colours are
 * the definition author's to choose; these are warnings for the author, and
 * the app keeps the colours as they are.
 */

import type { DefinitionProblem } from './definition-error';

/** Text needs 4.5:1; large text and icons need 3:1. */
export const textRatio = 4.5;
export const largeRatio = 3;

export interface ContrastWarning {
  /** JSON path of the text or icon colour. */
  readonly foregroundPath: string;
  /** JSON path of the colour it is drawn on. */
  readonly backgroundPath: string;
  readonly foreground: string;
  readonly background: string;
  /** The ratio, rounded down to two decimals. */
  readonly ratio: number;
  readonly required: number;
  /** What is drawn in this pair. */
  readonly use: string;
  readonly message: string;
}

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function parse(text: unknown): Rgba | undefined {
  if (typeof text !== 'string' || !/^0x[0-9a-fA-F]{8}$/.test(text)) return undefined;
  const v = Number.parseInt(text.slice(2), 16);
  return { a: (v >>> 24) & 255, r: (v >>> 16) & 255, g: (v >>> 8) & 255, b: v & 255 };
}

/** `top` painted over the opaque `under`. */
function over(top: Rgba, under: Rgba): Rgba {
  const a = top.a / 255;
  const mix = (t: number, u: number) => Math.round(t * a + u * (1 - a));
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 255 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The contrast of two colours given as 0xAARRGGBB, the first drawn over the second (itself over white). */
export function contrastOf(foreground: string, background: string): number | undefined {
  const fg = parse(foreground);
  const bg = parse(background);
  if (!fg || !bg) return undefined;
  const white = { r: 255, g: 255, b: 255, a: 255 };
  const ground = over(bg, white);
  return contrastRatio(over(fg, ground), ground);
}

interface Pair {
  readonly fg: string;
  readonly bg: string;
  readonly required: number;
  readonly use: string;
}

/** The pairs of the theme colours, as the screens draw them. */
const themePairs: readonly Pair[] = [
  { fg: 'onPrimary', bg: 'primary', required: textRatio, use: 'app bar titles and icons' },
  {
    fg: 'onSecondary',
    bg: 'secondary',
    required: textRatio,
    use: "the viewer's buttons and their labels",
  },
  { fg: 'onSurface', bg: 'surface', required: textRatio, use: 'text on cards and surfaces' },
  { fg: 'onBackground', bg: 'background', required: textRatio, use: 'text on the page background' },
  { fg: 'onError', bg: 'error', required: textRatio, use: 'error snack bars' },
  { fg: 'primaryVariant', bg: 'background', required: largeRatio, use: "the drawer's About icon" },
];

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Warnings for every colour pair of `definition` (the JSON as written) below its required ratio. */
export function contrastWarnings(definition: unknown): ContrastWarning[] {
  const colors = record(record(definition)?.themeColors);
  if (!colors) return [];
  const warnings: ContrastWarning[] = [];
  for (const pair of themePairs) {
    const foreground = colors[pair.fg];
    const background = colors[pair.bg];
    if (typeof foreground !== 'string' || typeof background !== 'string') continue;
    const ratio = contrastOf(foreground, background);
    if (ratio === undefined || ratio >= pair.required) continue;
    const rounded = Math.floor(ratio * 100) / 100;
    const foregroundPath = `$.themeColors.${pair.fg}`;
    const backgroundPath = `$.themeColors.${pair.bg}`;
    warnings.push({
      foregroundPath,
      backgroundPath,
      foreground,
      background,
      ratio: rounded,
      required: pair.required,
      use: pair.use,
      message:
        `${foreground} on ${backgroundPath} ${background} is hard to read: ` +
        `contrast ${rounded.toFixed(2)}:1, below ${pair.required}:1 (${pair.use}); the colours are kept`,
    });
  }
  return warnings;
}

/** The contrast warnings as the definition checker reports them, at the text or icon colour's path. */
export function contrastProblems(definition: unknown): DefinitionProblem[] {
  return contrastWarnings(definition).map((w) => ({
    path: w.foregroundPath,
    message: w.message,
    severity: 'warning',
  }));
}
