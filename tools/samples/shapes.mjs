// SVG shapes for the sample pictures. Every shape is drawn at a centre and a
// size so that the scene composer can scatter them over pictures of any size.
import { BRIGHT, PETALS } from './content.mjs';
import { f1, pick, rand, randInt, rng } from './random.mjs';

/**
 * Walks round 2 * points vertices, alternating between the outer radius and the inner one. Five
 * points give a vertex every 36 degrees. SVG's y axis points down, so the default rotation of -90
 * puts the first tip at the top.
 */
export const star = (cx, cy, r, fill, points = 5, inner = 0.45, rot = -90) => {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const rad = i % 2 === 0 ? r : r * inner;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${f1(cx + rad * Math.cos(a))},${f1(cy + rad * Math.sin(a))}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};

/**
 * The path is 100 units wide, so s is the width of the heart. The scale is rounded to one decimal:
 * s = 44 gives 0.4 and a heart 40 wide. Below 5 it rounds to 0, where the fallback of 0.01 keeps
 * the transform from collapsing.
 */
export const heart = (cx, cy, s, fill, rot = 0, opacity = 1) =>
  `<path transform="translate(${f1(cx)} ${f1(cy)}) rotate(${f1(rot)}) scale(${f1(s / 100) || 0.01})" opacity="${opacity}" fill="${fill}" d="M0 35 C-10 25 -50 5 -50 -22 C-50 -42 -34 -55 -18 -55 C-8 -55 -2 -49 0 -42 C2 -49 8 -55 18 -55 C34 -55 50 -42 50 -22 C50 5 10 25 0 35 Z"/>`;

/**
 * Moves the origin to the flower's centre and turns one upright petal round it, by 60 degrees at a
 * time for six petals. A petal reaches from the centre to 1.1 * r, so the flower is slightly
 * larger than r suggests.
 */
export function flower(cx, cy, r, petal, centre = '#ffd43b', count = 6) {
  let out = `<g transform="translate(${f1(cx)} ${f1(cy)})">`;
  for (let i = 0; i < count; i++) {
    const a = (360 / count) * i;
    out += `<ellipse cx="0" cy="${f1(-r * 0.55)}" rx="${f1(r * 0.32)}" ry="${f1(r * 0.55)}" fill="${petal}" transform="rotate(${f1(a)})" opacity="0.95"/>`;
  }
  return `${out}<circle r="${f1(r * 0.28)}" fill="${centre}"/><circle r="${f1(r * 0.12)}" cx="${f1(-r * 0.06)}" cy="${f1(-r * 0.06)}" fill="#fff" opacity="0.5"/></g>`;
}

/**
 * The outline is 100 units long, so s is the leaf's length, with the same rounding and fallback of
 * the scale as in heart. The rotation is in degrees.
 */
export const leaf = (cx, cy, s, fill, rot) =>
  `<g transform="translate(${f1(cx)} ${f1(cy)}) rotate(${f1(rot)}) scale(${f1(s / 100) || 0.01})"><path d="M0 -50 C30 -30 30 30 0 50 C-30 30 -30 -30 0 -50 Z" fill="${fill}"/><path d="M0 -45 L0 48" stroke="#000" stroke-opacity="0.2" stroke-width="3"/></g>`;

/**
 * Here sy is the lowest point of the body, where the string starts and the knot sits. The string
 * ends 3.6 * r further down, so a balloon needs much more room below its centre than above it. The
 * knot is painted last and hides the start of the string.
 */
export function balloon(cx, cy, r, fill) {
  const sy = cy + r * 1.2;
  return `<g><path d="M${f1(cx)} ${f1(sy)} q${f1(r * 0.3)} ${f1(r)} ${f1(-r * 0.1)} ${f1(r * 2)} t${f1(r * 0.2)} ${f1(r * 1.6)}" stroke="#777" stroke-width="${f1(r * 0.04)}" fill="none"/><ellipse cx="${f1(cx)}" cy="${f1(cy)}" rx="${f1(r)}" ry="${f1(r * 1.2)}" fill="${fill}"/><ellipse cx="${f1(cx - r * 0.35)}" cy="${f1(cy - r * 0.45)}" rx="${f1(r * 0.18)}" ry="${f1(r * 0.32)}" fill="#fff" opacity="0.55" transform="rotate(-25 ${f1(cx - r * 0.35)} ${f1(cy - r * 0.45)})"/><path d="M${f1(cx - r * 0.12)} ${f1(sy + r * 0.12)} L${f1(cx)} ${f1(sy - r * 0.04)} L${f1(cx + r * 0.12)} ${f1(sy + r * 0.12)} Z" fill="${fill}"/></g>`;
}

/**
 * Builds one path of six arms, 60 degrees apart. Two twigs branch off at 60 percent of an arm, 0.7
 * radians to either side. The stroke is at least 1.5 wide so that small flakes stay visible: r =
 * 10 would otherwise give 0.9.
 */
export function snowflake(cx, cy, r, colour = '#fff', opacity = 0.9) {
  let d = '';
  for (let i = 0; i < 6; i++) {
    const a = (Math.PI / 3) * i;
    const x = Math.cos(a);
    const y = Math.sin(a);
    d += `M${f1(cx)} ${f1(cy)} L${f1(cx + x * r)} ${f1(cy + y * r)} `;
    const bx = cx + x * r * 0.6;
    const by = cy + y * r * 0.6;
    for (const s of [-1, 1]) {
      const b = a + s * 0.7;
      d += `M${f1(bx)} ${f1(by)} L${f1(bx + Math.cos(b) * r * 0.3)} ${f1(by + Math.sin(b) * r * 0.3)} `;
    }
  }
  return `<path d="${d}" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="${f1(Math.max(1.5, r * 0.09))}" stroke-linecap="round" fill="none"/>`;
}

/**
 * Offsets and radii are multiples of s around the centre. The opacity belongs to the group, so the
 * overlapping circles and the flat base blend into one shape without darker or denser seams.
 */
export function cloud(cx, cy, s, opacity = 0.85) {
  const c = (dx, dy, r) =>
    `<circle cx="${f1(cx + dx * s)}" cy="${f1(cy + dy * s)}" r="${f1(r * s)}"/>`;
  return `<g fill="#fff" opacity="${opacity}">${c(-0.5, 0.1, 0.35)}${c(-0.1, -0.15, 0.45)}${c(0.4, 0, 0.38)}<rect x="${f1(cx - 0.8 * s)}" y="${f1(cy)}" width="${f1(1.55 * s)}" height="${f1(0.42 * s)}" rx="${f1(0.2 * s)}"/></g>`;
}

/**
 * Eighteen rays, 20 degrees apart, run from 0.25 to 0.85 of the radius, each with a spark at the
 * full radius. The sparks switch off the stroke they would inherit from the group.
 */
export function firework(cx, cy, r, colour) {
  let out = `<g stroke="${colour}" stroke-linecap="round" stroke-width="${f1(r * 0.035)}" fill="${colour}">`;
  const n = 18;
  for (let i = 0; i < n; i++) {
    const a = ((Math.PI * 2) / n) * i;
    const x1 = cx + Math.cos(a) * r * 0.25;
    const y1 = cy + Math.sin(a) * r * 0.25;
    const x2 = cx + Math.cos(a) * r * 0.85;
    const y2 = cy + Math.sin(a) * r * 0.85;
    out += `<line x1="${f1(x1)}" y1="${f1(y1)}" x2="${f1(x2)}" y2="${f1(y2)}" opacity="0.85"/><circle cx="${f1(cx + Math.cos(a) * r)}" cy="${f1(cy + Math.sin(a) * r)}" r="${f1(r * 0.04)}" stroke="none"/>`;
  }
  return `${out}</g>`;
}

export function egg(cx, cy, s, base, stripe) {
  // Ids are shared by the whole SVG document and one picture holds several eggs, so each needs its
  // own clip path id. It is taken from the seeded stream to keep re-runs identical, and thus uses
  // up one random number.
  const id = `egg${Math.floor(rng() * 1e9)}`;
  const d = `M0 -60 C32 -60 45 -10 45 15 C45 45 25 60 0 60 C-25 60 -45 45 -45 15 C-45 -10 -32 -60 0 -60 Z`;
  // The same outline serves as the clip and as the body. The stripes run past the egg's half width
  // of 45 on both sides and are trimmed by the clip.
  return `<g transform="translate(${f1(cx)} ${f1(cy)}) scale(${f1(s / 100) || 0.01}) rotate(${f1(rand(-20, 20))})"><clipPath id="${id}"><path d="${d}"/></clipPath><path d="${d}" fill="${base}"/><g clip-path="url(#${id})" fill="none" stroke="${stripe}" stroke-width="9"><path d="M-50 -5 l12 -10 l12 10 l12 -10 l12 10 l12 -10 l12 10 l12 -10 l12 10"/><path d="M-50 28 l100 0"/></g><ellipse cx="-15" cy="-25" rx="8" ry="15" fill="#fff" opacity="0.45"/></g>`;
}

/**
 * Ribs are painted from the outside in, so the brightest one lies on top in the middle. The stem
 * comes first: it ends 0.36 * s above the centre, below the top of the ribs at 0.42 * s, so its
 * foot is hidden.
 */
export function pumpkin(cx, cy, s) {
  const e = (dx, rx, fill) =>
    `<ellipse cx="${f1(cx + dx * s)}" cy="${f1(cy)}" rx="${f1(rx * s)}" ry="${f1(0.42 * s)}" fill="${fill}"/>`;
  return `<g><rect x="${f1(cx - 0.05 * s)}" y="${f1(cy - 0.58 * s)}" width="${f1(0.1 * s)}" height="${f1(0.22 * s)}" rx="${f1(0.03 * s)}" fill="#5b3a1a"/>${e(-0.28, 0.3, '#e8590c')}${e(0.28, 0.3, '#e8590c')}${e(-0.12, 0.28, '#fd7e14')}${e(0.12, 0.28, '#fd7e14')}${e(0, 0.22, '#ff922b')}</g>`;
}

/**
 * Unlike the centred shapes, a tree is placed by the y of its foot, and it grows upwards from
 * there by h.
 */
export function tree(cx, base, h) {
  const w = h * 0.62;
  let out = '<g>';
  out += `<rect x="${f1(cx - w * 0.07)}" y="${f1(base - h * 0.12)}" width="${f1(w * 0.14)}" height="${f1(h * 0.12)}" fill="#6d4c41"/>`;
  // Three overlapping tiers, top to bottom, each wider than the one before. For h = 100 they span
  // 95 to 45, 70 to 30 and 45 to 15 above the base.
  for (let i = 0; i < 3; i++) {
    const top = base - h * (0.95 - i * 0.25);
    const bottom = base - h * (0.45 - i * 0.15);
    const half = (w / 2) * (0.55 + i * 0.22);
    out += `<polygon points="${f1(cx)},${f1(top)} ${f1(cx + half)},${f1(bottom)} ${f1(cx - half)},${f1(bottom)}" fill="${['#2f9e44', '#2b8a3e', '#237032'][i]}"/>`;
  }
  // Here t runs from the top down, and the sideways range grows with it, so baubles stay near the
  // trunk where the tree is narrow. With t = 0.25 a bauble hangs 0.8 * h above the base, with 0.85
  // it hangs 0.2 * h above it.
  for (let i = 0; i < 9; i++) {
    const t = rand(0.25, 0.85);
    const y = base - h * (1 - t) - h * 0.05;
    const span = (w / 2) * t * 0.8;
    out += `<circle cx="${f1(cx + rand(-span, span))}" cy="${f1(y)}" r="${f1(h * 0.025)}" fill="${pick(['#ff6b6b', '#ffd43b', '#74c0fc', '#f783ac'])}"/>`;
  }
  return `${out}${star(cx, base - h * 0.97, h * 0.07, '#ffd43b')}</g>`;
}

/**
 * The helper p turns offsets in cup sizes into absolute coordinates. The steam's curve command is
 * relative, so its numbers are scaled by s without adding the centre.
 */
export function cup(cx, cy, s) {
  const p = (x, y) => `${f1(cx + x * s)} ${f1(cy + y * s)}`;
  return `<g><ellipse cx="${f1(cx)}" cy="${f1(cy + 0.52 * s)}" rx="${f1(0.75 * s)}" ry="${f1(0.12 * s)}" fill="#fff" opacity="0.9"/><path d="M${p(-0.5, -0.2)} L${p(0.5, -0.2)} C${p(0.5, 0.3)} ${p(0.3, 0.5)} ${p(0, 0.5)} C${p(-0.3, 0.5)} ${p(-0.5, 0.3)} ${p(-0.5, -0.2)} Z" fill="#fff"/><path d="M${p(0.48, -0.05)} C${p(0.8, -0.08)} ${p(0.78, 0.3)} ${p(0.4, 0.3)}" stroke="#fff" stroke-width="${f1(0.08 * s)}" fill="none"/><ellipse cx="${f1(cx)}" cy="${f1(cy - 0.2 * s)}" rx="${f1(0.5 * s)}" ry="${f1(0.08 * s)}" fill="#6f4e37"/>${[-0.2, 0, 0.2].map((x) => `<path d="M${p(x, -0.35)} c${f1(0.12 * s)} ${f1(-0.12 * s)} ${f1(-0.12 * s)} ${f1(-0.22 * s)} 0 ${f1(-0.4 * s)}" stroke="#fff" stroke-opacity="0.7" stroke-width="${f1(0.04 * s)}" fill="none" stroke-linecap="round"/>`).join('')}</g>`;
}

/**
 * Two curves meet at the given centre, with the wing tips s to either side, so s is half the
 * wingspan.
 */
export const bird = (cx, cy, s, colour) =>
  `<path d="M${f1(cx - s)} ${f1(cy - s * 0.3)} Q${f1(cx - s * 0.5)} ${f1(cy - s * 0.5)} ${f1(cx)} ${f1(cy)} Q${f1(cx + s * 0.5)} ${f1(cy - s * 0.5)} ${f1(cx + s)} ${f1(cy - s * 0.3)}" stroke="${colour}" stroke-width="${f1(s * 0.12)}" fill="none" stroke-linecap="round"/>`;

/**
 * Colours go from the farthest ridge to the nearest. Each layer starts 0.08 of the height lower
 * and is filled down to the bottom edge, so it covers the one behind: a top of 0.74 with three
 * colours gives 0.74, 0.82 and 0.90.
 */
export function hills(w, h, colours, top = 0.72) {
  return colours
    .map((c, i) => {
      const y = h * (top + i * 0.08);
      const a = h * rand(0.03, 0.08);
      return `<path d="M0 ${f1(y)} C${f1(w * 0.25)} ${f1(y - a)} ${f1(w * 0.45)} ${f1(y + a)} ${f1(w * 0.7)} ${f1(y - a * 0.6)} S${f1(w * 0.95)} ${f1(y)} ${f1(w)} ${f1(y - a * 0.4)} L${w} ${h} L0 ${h} Z" fill="${c}"/>`;
    })
    .join('');
}

/**
 * Six equal arcs cross the width, and each ends at the height where it began, so the line meets
 * the right edge level. Nothing here is random.
 */
export function waves(w, h, top) {
  return ['#48cae4', '#00b4d8', '#0096c7']
    .map((c, i) => {
      const y = h * (top + i * 0.06);
      const seg = w / 6;
      let d = `M0 ${f1(y)}`;
      for (let k = 0; k < 6; k++) d += ` q${f1(seg / 2)} ${f1(-h * 0.02)} ${f1(seg)} 0`;
      return `<path d="${d} L${w} ${h} L0 ${h} Z" fill="${c}" opacity="0.92"/>`;
    })
    .join('');
}

// Places up to `count` shapes at random points of `area` ([x0, y0, x1, y1])
// outside `avoid` grown by `pad`.
export function scatter(count, area, avoid, draw, pad = 0) {
  let out = '';
  // The limit of 30 tries per shape ends the loop when the avoided box leaves little or no room,
  // so fewer than count shapes may come back. A rejected try still uses two random numbers, so
  // moving the title box changes what follows.
  for (let i = 0, tries = 0; i < count && tries < count * 30; tries++) {
    const x = rand(area[0], area[2]);
    const y = rand(area[1], area[3]);
    // Tests the point alone and knows nothing of the shape's size, so a caller that wants the
    // whole shape outside passes a pad of at least its radius.
    if (
      avoid &&
      x > avoid.x0 - pad &&
      x < avoid.x1 + pad &&
      y > avoid.y0 - pad &&
      y < avoid.y1 + pad
    )
      continue;
    out += draw(x, y, i);
    i++;
  }
  return out;
}

/**
 * Adds one gradient per colour under the ids bk0, bk1 and so on, and the circles choose among them
 * at random. The ids start at 0 in each call, so a second call for the same picture would repeat
 * them.
 */
export function bokeh(w, h, count, colours, defs) {
  const m = Math.min(w, h);
  colours.forEach((c, i) => {
    defs.push(
      `<radialGradient id="bk${i}"><stop offset="0" stop-color="${c}" stop-opacity="0.55"/><stop offset="0.75" stop-color="${c}" stop-opacity="0.3"/><stop offset="1" stop-color="${c}" stop-opacity="0"/></radialGradient>`,
    );
  });
  return scatter(
    count,
    [0, 0, w, h],
    null,
    (x, y) =>
      `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(m * rand(0.02, 0.11))}" fill="url(#bk${randInt(0, colours.length - 1)})"/>`,
  );
}

/**
 * The glow's id is fixed, which suits one sun per picture. The colour argument changes the disc
 * and rays but not the glow. The 16 rays reach from 1.25 to 1.9 radii and leave a gap around the
 * disc.
 */
export function sun(cx, cy, r, defs, colour = '#ffd43b') {
  defs.push(
    `<radialGradient id="sunglow"><stop offset="0" stop-color="#fff7c2" stop-opacity="0.95"/><stop offset="0.35" stop-color="#ffe066" stop-opacity="0.6"/><stop offset="1" stop-color="#ffe066" stop-opacity="0"/></radialGradient>`,
  );
  let rays = '';
  for (let i = 0; i < 16; i++) {
    const a = (Math.PI / 8) * i;
    const p = (d, off) =>
      `${f1(cx + Math.cos(a + off) * r * d)},${f1(cy + Math.sin(a + off) * r * d)}`;
    rays += `<polygon points="${p(1.25, -0.08)} ${p(1.9, 0)} ${p(1.25, 0.08)}" fill="${colour}" opacity="0.8"/>`;
  }
  return `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r * 3.2)}" fill="url(#sunglow)"/>${rays}<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}" fill="${colour}"/>`;
}

/**
 * The mask shows the disc where it is white and hides it under a black circle shifted right and
 * up, which leaves a crescent at the lower left. It holds this moon's absolute coordinates under a
 * fixed id, so it serves one moon per picture.
 */
export function moon(cx, cy, r, defs) {
  defs.push(
    `<mask id="crescent"><circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}" fill="#fff"/><circle cx="${f1(cx + r * 0.45)}" cy="${f1(cy - r * 0.25)}" r="${f1(r * 0.85)}" fill="#000"/></mask>`,
  );
  defs.push(
    `<radialGradient id="moonglow"><stop offset="0" stop-color="#fff8dc" stop-opacity="0.45"/><stop offset="1" stop-color="#fff8dc" stop-opacity="0"/></radialGradient>`,
  );
  return `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r * 2.6)}" fill="url(#moonglow)"/><circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}" fill="#fff3c4" mask="url(#crescent)"/>`;
}

/**
 * Stars are kept to the upper 80 percent of the picture. About a quarter are four-pointed sparkles
 * and the rest are small dots of varying opacity.
 */
export const starField = (w, h, count, avoid) =>
  scatter(count, [0, 0, w, h * 0.8], avoid, (x, y) =>
    rng() < 0.25
      ? star(x, y, Math.min(w, h) * rand(0.008, 0.02), '#fff8dc', 4, 0.3, 0)
      : `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(Math.min(w, h) * rand(0.001, 0.004))}" fill="#fff" opacity="${f1(rand(0.5, 1))}"/>`,
  );

export const confetti = (w, h, count, avoid) =>
  scatter(count, [0, 0, w, h], avoid, (x, y) => {
    const s = Math.min(w, h) * rand(0.008, 0.02);
    const c = pick(BRIGHT);
    // About half the pieces are strips and half are dots. A strip turns about its own corner at x
    // and y, so it stays where scatter placed it.
    return rng() < 0.5
      ? `<rect x="${f1(x)}" y="${f1(y)}" width="${f1(s)}" height="${f1(s * 2.2)}" fill="${c}" transform="rotate(${randInt(0, 180)} ${f1(x)} ${f1(y)})"/>`
      : `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(s * 0.6)}" fill="${c}"/>`;
  });

export function flowerBed(w, h, count, y0) {
  let out = '';
  const m = Math.min(w, h);
  for (let i = 0; i < count; i++) {
    // The width is split into equal columns with one flower in each, which prevents large gaps.
    // With w = 700 and count = 7 the first flower lands between 10 and 90.
    const x = (w / count) * (i + rand(0.1, 0.9));
    // The lower limit of 1.02 lets a flower sit slightly past the bottom edge, so the bed looks
    // cut off by the picture.
    const y = h * rand(y0, 1.02);
    const r = m * rand(0.04, 0.08);
    out += `<path d="M${f1(x)} ${f1(y)} L${f1(x + rand(-r, r))} ${h}" stroke="#40916c" stroke-width="${f1(r * 0.12)}"/>`;
    out +=
      leaf(x + r * 0.5, y + r * 1.2, r * 0.9, '#52b788', 40) +
      leaf(x - r * 0.5, y + r * 1.4, r * 0.8, '#74c69d', -40);
    // The head is added after its stem and leaves, so it covers the top of the stem.
    out += flower(x, y, r, pick(PETALS), pick(['#ffd43b', '#f08c00', '#fff3bf']), randInt(5, 8));
  }
  return out;
}
