// Composes whole pictures: the greeting pictures from a theme, and the card,
// drawer and background pictures of the dashboard.
import { BRIGHT, FONTS, PETALS, SUBTITLES, THEMES } from './content.mjs';
import { f1, pick, rand, randInt } from './random.mjs';
import {
  balloon,
  bird,
  bokeh,
  cloud,
  confetti,
  cup,
  egg,
  firework,
  flower,
  flowerBed,
  heart,
  hills,
  leaf,
  moon,
  pumpkin,
  scatter,
  snowflake,
  star,
  starField,
  sun,
  tree,
  waves,
} from './shapes.mjs';
import { luminance, titleLayer } from './text.mjs';

// Draws the motif layer of one theme. `zone` is the box the title occupies,
// which scattered motifs keep clear of.
function motifs(theme, w, h, zone, defs) {
  // Motif sizes are fractions of the shorter side, so they keep their proportions in portrait and
  // landscape, while positions are fractions of width and height. In each case the strings are
  // joined in painting order, later ones on top, and that is also the order in which they take
  // random numbers.
  const m = Math.min(w, h);
  switch (theme) {
    case 'morning':
      return (
        sun(w * rand(0.2, 0.8), h * 0.2, m * 0.09, defs) +
        cloud(w * 0.18, h * 0.12, m * 0.16) +
        cloud(w * 0.82, h * 0.28, m * 0.12) +
        hills(w, h, ['#b7e4c7', '#95d5b2', '#74c69d'], 0.74) +
        flowerBed(w, h, 7, 0.86)
      );
    case 'evening':
      // The sun's centre lies at the height of the first ridge, 0.78, and it is painted before the
      // hills, so its lower part sinks behind them.
      return (
        sun(w * 0.5, h * 0.78, m * 0.13, defs, '#ffb347') +
        hills(w, h, ['#6d3b6e', '#4a2a5c', '#2e1b45'], 0.78) +
        Array.from({ length: 6 }, () =>
          bird(w * rand(0.15, 0.85), h * rand(0.1, 0.3), m * rand(0.015, 0.03), '#2e1b45'),
        ).join('')
      );
    case 'night':
      // Only the stars avoid the title box. The moon and clouds have fixed places near the top and
      // bottom.
      return (
        starField(w, h, 140, zone) +
        moon(w * 0.78, h * 0.17, m * 0.1, defs) +
        cloud(w * 0.25, h * 0.85, m * 0.22, 0.25) +
        cloud(w * 0.75, h * 0.92, m * 0.28, 0.2)
      );
    case 'birthday':
      // The padding of 0.1 exceeds the balloon's half height of 0.065 * 1.2 = 0.078, so the body
      // stays off the title box. The string hangs lower and may enter it, but the title is painted
      // later and covers it.
      return (
        bokeh(w, h, 25, ['#ffffff', '#ffd6e7', '#d0ebff'], defs) +
        confetti(w, h, 90, zone) +
        scatter(
          7,
          [w * 0.06, h * 0.2, w * 0.94, h * 0.82],
          zone,
          (x, y) => balloon(x, y, m * 0.065, pick(BRIGHT)),
          m * 0.1,
        )
      );
    case 'love':
      // Without padding, scatter keeps just the centre of a heart out of the title box, so its
      // edge can reach in beneath the letters.
      return (
        bokeh(w, h, 30, ['#ffffff', '#ff8fab', '#ffc2d1'], defs) +
        scatter(26, [0, 0, w, h], zone, (x, y) =>
          heart(
            x,
            y,
            m * rand(0.04, 0.12),
            pick(['#ff4d6d', '#ff758f', '#c9184a', '#ff8fa3']),
            rand(-25, 25),
            f1(rand(0.6, 0.95)),
          ),
        )
      );
    case 'flowers':
      // The second, smaller flower in each top corner is shifted towards the middle of the
      // picture: to the right when fx is below 0.5, otherwise to the left.
      return (
        bokeh(w, h, 20, ['#ffffff', '#fff0f6'], defs) +
        flowerBed(w, h, 9, 0.84) +
        [
          [0.08, 0.08],
          [0.92, 0.08],
        ]
          .map(
            ([fx, fy]) =>
              flower(w * fx, h * fy, m * 0.1, pick(PETALS), '#ffd43b', 8) +
              flower(
                w * fx + (fx < 0.5 ? 1 : -1) * m * 0.13,
                h * fy + m * 0.05,
                m * 0.06,
                pick(PETALS),
              ),
          )
          .join('')
      );
    case 'celebrate':
      // The padding of 0.12 is larger than the firework radius of 0.1, so the sparks end before
      // the title box.
      return (
        bokeh(w, h, 24, ['#ffd166', '#ffffff', '#f72585'], defs) +
        confetti(w, h, 120, zone) +
        scatter(
          3,
          [w * 0.1, h * 0.1, w * 0.9, h * 0.85],
          zone,
          (x, y) => firework(x, y, m * 0.1, pick(['#ffd166', '#4cc9f0', '#f15bb5'])),
          m * 0.12,
        )
      );
    case 'bokeh':
      // Four points with an inner radius of 0.3 and no rotation make a star a thin sparkle with
      // its tips on the axes.
      return (
        bokeh(w, h, 60, ['#ffffff', '#fff3bf', '#ffd6e7', '#c5f6fa'], defs) +
        scatter(18, [0, 0, w, h], zone, (x, y) =>
          star(x, y, m * rand(0.008, 0.02), '#fff', 4, 0.3, 0),
        )
      );
    case 'summer':
      return (
        sun(w * 0.8, h * 0.15, m * 0.08, defs) +
        cloud(w * 0.2, h * 0.16, m * 0.18) +
        waves(w, h, 0.78) +
        Array.from({ length: 4 }, () =>
          bird(w * rand(0.1, 0.6), h * rand(0.1, 0.3), m * 0.02, '#ffffff'),
        ).join('')
      );
    case 'coffee':
      return (
        bokeh(w, h, 30, ['#ffffff', '#ffe8cc'], defs) +
        cup(w * 0.5, h * 0.74, m * 0.28) +
        scatter(10, [0, 0, w, h], zone, (x, y) =>
          heart(x, y, m * 0.04, '#c08552', rand(-20, 20), 0.6),
        )
      );
    case 'christmas':
      // Snowflakes come first, so the snowy hills cover those that fall low in the picture. The
      // trees follow and stand in front of the hills.
      return (
        scatter(70, [0, 0, w, h], zone, (x, y) => snowflake(x, y, m * rand(0.008, 0.03))) +
        hills(w, h, ['#f1f3f5', '#ffffff'], 0.86) +
        tree(w * 0.18, h * 0.94, m * 0.42) +
        tree(w * 0.82, h * 0.95, m * 0.34) +
        star(w * 0.5, h * 0.08, m * 0.04, '#ffd43b')
      );
    case 'winter':
      return (
        scatter(60, [0, 0, w, h], zone, (x, y) =>
          snowflake(x, y, m * rand(0.01, 0.04), '#74c0fc', 0.7),
        ) +
        hills(w, h, ['#e7f5ff', '#ffffff'], 0.82) +
        tree(w * 0.85, h * 0.9, m * 0.25)
      );
    case 'newyear':
      return (
        starField(w, h, 80, zone) +
        scatter(
          5,
          [w * 0.1, h * 0.1, w * 0.9, h * 0.85],
          zone,
          (x, y) =>
            firework(x, y, m * 0.11, pick(['#ffd166', '#ef476f', '#06d6a0', '#4cc9f0', '#ffffff'])),
          m * 0.13,
        ) +
        confetti(w, h, 40, zone)
      );
    case 'easter':
      // Five eggs at even steps of 0.17 of the width, from 0.15 to 0.83. The flower bed is painted
      // after them and may overlap their lower parts.
      return (
        sun(w * 0.15, h * 0.12, m * 0.06, defs) +
        hills(w, h, ['#c0eb75', '#94d82d'], 0.8) +
        Array.from({ length: 5 }, (_, i) =>
          egg(
            w * (0.15 + i * 0.17),
            h * rand(0.86, 0.92),
            m * 0.11,
            pick(['#ffc9de', '#c5f6fa', '#fff3bf', '#d0bfff', '#b2f2bb']),
            pick(['#f06595', '#15aabf', '#fab005', '#7950f2']),
          ),
        ).join('') +
        flowerBed(w, h, 5, 0.9)
      );
    case 'autumn':
      // Leaves turn through the full circle, unlike the hearts, which tilt by at most 25 degrees
      // so that they stay upright.
      return (
        bokeh(w, h, 25, ['#ffffff', '#ffd8a8'], defs) +
        scatter(36, [0, 0, w, h], zone, (x, y) =>
          leaf(
            x,
            y,
            m * rand(0.04, 0.09),
            pick(['#e8590c', '#f08c00', '#c92a2a', '#fab005', '#a0522d']),
            rand(0, 360),
          ),
        )
      );
    case 'halloween':
      return (
        starField(w, h, 60, zone) +
        moon(w * 0.2, h * 0.16, m * 0.09, defs) +
        hills(w, h, ['#2b193d'], 0.86) +
        pumpkin(w * 0.25, h * 0.9, m * 0.2) +
        pumpkin(w * 0.72, h * 0.92, m * 0.15) +
        Array.from({ length: 5 }, () =>
          bird(w * rand(0.4, 0.9), h * rand(0.1, 0.3), m * 0.025, '#120c1f'),
        ).join('')
      );
    default:
      // Reached by a theme that has entries in the content tables but no case here. A theme
      // missing from THEMES already fails in greetingSvg, where its sky is looked up.
      throw new Error(`unknown theme ${theme}`);
  }
}

function frame(w, h, colour) {
  // One of three border styles is drawn at random: a double line, a row of dots, or a thin line
  // with sparkles in the corners.
  const m = Math.min(w, h);
  const inset = m * 0.035;
  const style = randInt(0, 2);
  // The inset i is taken off both sides. For 1000 by 800 the standard inset is 800 * 0.035 = 28,
  // which gives a rectangle of 944 by 744. The extra argument is pasted in as further attributes.
  const rect = (i, sw, extra = '') =>
    `<rect x="${f1(i)}" y="${f1(i)}" width="${f1(w - 2 * i)}" height="${f1(h - 2 * i)}" rx="${f1(m * 0.03)}" fill="none" stroke="${colour}" stroke-width="${f1(sw)}" ${extra}/>`;
  if (style === 0)
    return `<g opacity="0.6">${rect(inset, m * 0.008)}${rect(inset * 1.5, m * 0.003)}</g>`;
  // Dashes of length zero with round caps show as dots, as wide as the stroke and spaced 0.03 of
  // the shorter side apart.
  if (style === 1)
    return `<g opacity="0.6">${rect(inset, m * 0.012, `stroke-dasharray="0 ${f1(m * 0.03)}" stroke-linecap="round"`)}</g>`;
  const corners = [
    [inset, inset],
    [w - inset, inset],
    [inset, h - inset],
    [w - inset, h - inset],
  ];
  return `<g opacity="0.7">${rect(inset, m * 0.004)}${corners.map(([x, y]) => star(x, y, m * 0.03, colour, 4, 0.3, 0)).join('')}</g>`;
}

/**
 * The default subtitle is picked when the call starts, before the sky and font, and takes one
 * random number. A caller that passes its own subtitle skips that draw, so everything picked
 * afterwards comes from a different place in the stream.
 */
export async function greetingSvg(title, theme, w, h, subtitle = pick(SUBTITLES[theme])) {
  // The helpers below append their gradients and masks to this array while they build the markup,
  // so it is joined only after the title and motifs are ready.
  const defs = [];
  const sky = pick(THEMES[theme].sky);
  const font = pick(FONTS);
  defs.push(
    `<linearGradient id="sky" x1="0" y1="0" x2="${f1(rand(0, 0.4))}" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="0.55" stop-color="${sky[1]}"/><stop offset="1" stop-color="${sky[2]}"/></linearGradient>`,
  );
  // Clear up to 60 percent of the radius, then darker outwards. A corner lies 0.707 from the
  // centre against a radius of 0.75, so it reaches about 0.19 black rather than the full 0.22.
  defs.push(
    `<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.22"/></radialGradient>`,
  );
  const ink = pick(THEMES[theme].ink);
  // The title is laid out before the motifs because they need its zone to keep clear of, yet it is
  // painted after them so that it stays on top.
  const text = await titleLayer(title, subtitle, w, h, theme, ink, font, defs);
  const body = motifs(theme, w, h, text.zone, defs);
  // The middle sky colour decides the frame: on a light sky it repeats the title's ink, on a
  // darker one it is pale gold.
  const light = luminance(sky[1]) > 0.6;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs.join('')}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>${body}${text.svg}<rect width="${w}" height="${h}" fill="url(#vignette)"/>${frame(w, h, light ? ink : '#ffd98a')}</svg>`;
}

// The dashboard clips the card pictures to rounded outlines of radius 150, so
// their content stays inside the central circle (squares) or pill (wide).
export function galleryCardSvg(label, palette, motif) {
  const s = 600;
  const defs = [
    `<radialGradient id="bg" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="${palette[0]}"/><stop offset="1" stop-color="${palette[1]}"/></radialGradient>`,
  ];
  // A tilted print with a white border, 14 units wide at the top and sides and 38 at the bottom.
  // Inner markup uses the print's own centre as its origin and is not clipped, so it has to fit
  // the window from -96 to 96 across and -76 to 52 down. A tree with base 50 and height 120 has
  // its star tip at about -75 and just fits.
  const photo = (rot, dx, fill, inner) =>
    `<g transform="translate(${300 + dx} 250) rotate(${rot})"><rect x="-110" y="-90" width="220" height="180" rx="10" fill="#fff"/><rect x="-96" y="-76" width="192" height="128" fill="${fill}"/>${inner}</g>`;
  const hill = '<path d="M-96 52 L-96 20 Q-40 -20 10 20 T96 10 L96 52 Z" fill="#69db7c"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}"><defs>${defs.join('')}</defs><rect width="${s}" height="${s}" fill="url(#bg)"/>${bokeh(s, s, 18, ['#ffffff'], defs)}${photo(-12, -60, '#a5d8ff', `${hill}<circle cx="50" cy="-40" r="20" fill="#ffd43b"/>`)}${photo(9, 55, '#ffdeeb', motif)}<text x="300" y="455" font-family="DejaVu Serif" font-weight="bold" font-style="italic" font-size="58" text-anchor="middle" fill="#ffffff" stroke="#00000055" stroke-width="4" paint-order="stroke">${label}</text></svg>`;
}

export function websiteCardSvg() {
  const w = 1200;
  const h = 600;
  const defs = [
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4dabf7"/><stop offset="1" stop-color="#9775fa"/></linearGradient>`,
  ];
  // Glyphs are drawn around the origin and paired with the tile colours by index, so both lists
  // need the same length and order.
  const glyphs = [
    heart(0, 6, 70, '#fff'),
    star(0, 4, 42, '#fff'),
    `<circle r="26" fill="#fff"/>${Array.from({ length: 8 }, (_, i) => `<rect x="-4" y="-46" width="8" height="14" rx="4" fill="#fff" transform="rotate(${i * 45})"/>`).join('')}`,
    flower(0, 0, 42, '#fff', '#ffd43b', 6),
  ];
  // Tile centres fall at 375, 525, 675 and 825, which is symmetric about the middle of the
  // 1200-wide card.
  const tiles = ['#ff6b6b', '#fcc419', '#51cf66', '#f783ac']
    .map(
      (c, i) =>
        `<g transform="translate(${375 + i * 150} 250)"><rect x="-58" y="-58" width="116" height="116" rx="28" fill="${c}" stroke="#fff" stroke-width="5"/>${glyphs[i]}</g>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs>${defs.join('')}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>${bokeh(w, h, 22, ['#ffffff'], defs)}${tiles}<text x="600" y="440" font-family="DejaVu Sans" font-weight="bold" font-size="74" text-anchor="middle" fill="#fff" stroke="#00000040" stroke-width="4" paint-order="stroke">Unsere Apps</text></svg>`;
}

export function backgroundSvg() {
  const w = 1080;
  const h = 1920;
  const defs = [
    `<linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#f8fcfb"/><stop offset="0.5" stop-color="#f1f7f5"/><stop offset="1" stop-color="#fdf3f6"/></linearGradient>`,
  ];
  // Runs before the final template because it adds its gradients to defs, which is joined there.
  const soft = bokeh(w, h, 40, ['#d3f9d8', '#ffdeeb', '#e7f5ff', '#fff9db'], defs);
  // There is no title here, so nothing is avoided. Leaf sizes are plain units rather than
  // fractions because the canvas size is fixed.
  const petals = scatter(
    26,
    [0, 0, w, h],
    null,
    (x, y) =>
      `<g opacity="0.35">${leaf(x, y, rand(30, 70), pick(['#b2f2bb', '#fcc2d7', '#d0ebff']), rand(0, 360))}</g>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs>${defs.join('')}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>${soft}${petals}</svg>`;
}
