// The greeting text of a picture: its line breaking, size and drawing.
import sharp from 'sharp';
import { f1 } from './random.mjs';

/**
 * Widths at 100 px, kept for the life of the process. The splits of one title share lines: with
 * words a, b and c, both "a" and "c" turn up in two splits but are rendered once.
 */
const measured = new Map();

// Width of `text` at 100 px, measured by rendering it with the same font
// engine that draws the SVG, so long titles never run off the picture.
export async function textWidth(text, font) {
  // The key holds every font property that goes into the description below, so two styles of one
  // family never share a width.
  const key = `${font.family}|${font.weight}|${font.style}|${text}`;
  if (!measured.has(key)) {
    const desc = `${font.family} ${font.weight === 'bold' ? 'Bold' : ''} ${font.style === 'italic' ? 'Italic' : ''} 100`;
    // The text is read as markup, so a bare & or < must be escaped first. At 72 dpi one point is
    // one pixel, which makes the 100 in the description 100 px.
    const { info } = await sharp({ text: { text: escapeXml(text), font: desc, dpi: 72 } })
      .png()
      .toBuffer({ resolveWithObject: true });
    measured.set(key, info.width);
  }
  return measured.get(key);
}

/**
 * The ampersand goes first; later it would turn a fresh &lt; into &amp;lt;. Double quotes stay as
 * they are, so the result suits element content, not a double-quoted attribute.
 */
export function escapeXml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&apos;');
}

/**
 * Lists the ways to break the words, in order, into one, two or three lines. Four words give 1 + 3
 * + 3 = 7 splits.
 */
function splits(words) {
  const out = [[words.join(' ')]];
  for (let i = 1; i < words.length; i++) {
    out.push([words.slice(0, i).join(' '), words.slice(i).join(' ')]);
    for (let j = i + 1; j < words.length; j++) {
      out.push([
        words.slice(0, i).join(' '),
        words.slice(i, j).join(' '),
        words.slice(j).join(' '),
      ]);
    }
  }
  return out;
}

// Picks the line breaking that gives the largest type inside the box.
async function fitTitle(title, font, maxW, maxH, cap) {
  let best = null;
  for (const lines of splits(title.split(' '))) {
    const widths = [];
    for (const line of lines) widths.push(await textWidth(line, font));
    // The tightest of three limits wins: the cap, the height shared by the lines, and the width.
    // With maxW 840 and a widest line of 1200 at 100 px, the width allows 70 px.
    const size = Math.min(cap, maxH / (lines.length * 1.18), (maxW * 100) / Math.max(...widths));
    // Among near-equal sizes, fewer and evenly long lines read better.
    const evenness = Math.min(...widths) / Math.max(...widths);
    // Two lines of widths 500 and 1000 have evenness 0.5, so size 100 scores 100 * 0.94 * 0.96 =
    // 90.24 and loses to a single line of size 91.
    const score = size * (1 - 0.12 * (1 - evenness)) * (1 - 0.04 * (lines.length - 1));
    if (!best || score > best.score) best = { lines, size, score };
  }
  return best;
}

/**
 * Perceived brightness from 0 (black) to 1 (white). Needs the six-digit form: #ff0000 gives 0.299,
 * while a three-digit colour would be split at the wrong bits.
 */
export function luminance(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return (0.299 * (n >> 16) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255)) / 255;
}

/**
 * Returns the SVG text and the zone it covers. The filters and the gradient go into the caller's
 * defs under fixed ids, so that list must end up in the same SVG, with one title layer per
 * document.
 */
export async function titleLayer(title, subtitle, w, h, theme, ink, font, defs) {
  // Dark ink gets a white outline and a light halo, light ink the reverse.
  const light = luminance(ink) < 0.5;
  const landscape = w > h * 1.1;
  const centreY =
    h *
    ({
      evening: 0.4,
      summer: 0.42,
      coffee: 0.36,
      christmas: 0.42,
      easter: 0.42,
      halloween: 0.45,
      morning: 0.5,
    }[theme] ?? 0.46);
  const fit = await fitTitle(
    title,
    font,
    w * 0.84,
    h * (landscape ? 0.42 : 0.3),
    Math.min(w, h) * 0.2,
  );
  const size = fit.size;
  const lineH = size * 1.15;
  // The subtitle follows the title at 28% of its size, but stays at 4.5% of the shorter side or
  // more when the title is small.
  const subSize = Math.max(Math.min(w, h) * 0.045, size * 0.28);
  const blockH = lineH * fit.lines.length + subSize * 1.6;
  const top = centreY - blockH / 2;
  const attrs = `font-family="${font.family}" font-weight="${font.weight}" font-style="${font.style}" font-size="${f1(size)}" text-anchor="middle"`;
  defs.push(
    `<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${f1(size * 0.06)}"/></filter>`,
  );
  defs.push(
    `<linearGradient id="ink" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ink}"/><stop offset="1" stop-color="${light ? ink : '#ffc94d'}"/></linearGradient>`,
  );
  defs.push(
    `<filter id="halo" x="-30%" y="-60%" width="160%" height="220%"><feGaussianBlur stdDeviation="${f1(size * 0.5)}"/></filter>`,
  );
  let out = `<ellipse cx="${f1(w / 2)}" cy="${f1(centreY)}" rx="${f1(w * 0.42)}" ry="${f1(blockH * 0.6)}" fill="${light ? '#ffffff' : '#000000'}" opacity="${light ? 0.55 : 0.18}" filter="url(#halo)"/>`;
  fit.lines.forEach((line, i) => {
    // SVG text is placed by its baseline, which sits 82% of the way down each line's slot.
    const y = top + lineH * (i + 0.82);
    const text = escapeXml(line);
    out += `<text x="${f1(w / 2 + size * 0.04)}" y="${f1(y + size * 0.05)}" ${attrs} fill="#000" opacity="0.35" filter="url(#soft)">${text}</text>`;
    out += `<text x="${f1(w / 2)}" y="${f1(y)}" ${attrs} fill="url(#ink)" stroke="${light ? '#ffffff' : '#3b1f0a'}" stroke-width="${f1(size * 0.07)}" stroke-linejoin="round" paint-order="stroke">${text}</text>`;
  });
  const subY = top + lineH * fit.lines.length + subSize * 1.1;
  const subW = w * 0.8;
  const subFont = { family: 'DejaVu Sans', weight: 'normal', style: 'italic' };
  // Only shrinks: a subtitle wider than 80% of the picture is scaled down to that width.
  const subFit = Math.min(subSize, (subW * 100) / (await textWidth(subtitle, subFont)));
  out += `<text x="${f1(w / 2)}" y="${f1(subY)}" font-family="DejaVu Sans" font-style="italic" font-size="${f1(subFit)}" text-anchor="middle" fill="${light ? '#343a40' : '#fff8e7'}" stroke="${light ? '#ffffff' : '#000000'}" stroke-opacity="0.5" stroke-width="${f1(subFit * 0.12)}" paint-order="stroke">${escapeXml(subtitle)}</text>`;
  return {
    svg: out,
    zone: { x0: w * 0.08, x1: w * 0.92, y0: top - size * 0.2, y1: top + blockH + size * 0.2 },
  };
}
