// The floor page: a static copy of the app's first viewport with nothing
// that a page needs only for itself: no script, the style rules that match
// something, the text faces the screen drew with, the icon glyphs cut to the
// ones shown, and every picture in view as a WebP at its displayed device size.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import subsetFont from 'subset-font';

/**
 * Opens `url` in `context` (unthrottled), waits until the first screen has
 * settled and writes the floor page into `outDir` (index.html and _floor/).
 * `appDir` is the served build, for reading its pictures and fonts.
 */
export async function buildFloor(context, url, appDir, outDir) {
  // An earlier run's pictures and fonts must not stay beside the new ones, so the folder is
  // emptied first; `force` makes a missing folder no error.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(path.join(outDir, '_floor'), { recursive: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1000);

  // Runs inside the page and hands back plain data, since CSS rule objects cannot leave it. It
  // also changes the page: pictures get a `data-floor` mark that the second `evaluate` below looks
  // up, so both must work on the same open page.
  const shot = await page.evaluate(() => {
    const vw = innerWidth;
    const vh = innerHeight;
    // The comparisons are strict: an element that merely touches an edge of the viewport, or has
    // no area, counts as out of view.
    const inView = (el) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < vh && r.left < vw
      );
    };
    const pictures = [];
    let n = 0;
    for (const img of document.querySelectorAll('img')) {
      // A picture out of view loses both attributes, so the copy requests nothing for it. An empty
      // `currentSrc` means the browser has chosen no source.
      if (!inView(img) || !img.currentSrc) {
        img.removeAttribute('src');
        img.removeAttribute('srcset');
        continue;
      }
      const r = img.getBoundingClientRect();
      const id = `p${n++}`;
      img.dataset.floor = id;
      pictures.push({
        id,
        src: new URL(img.currentSrc).pathname,
        width: r.width,
        height: r.height,
        fit: getComputedStyle(img).objectFit,
      });
    }
    for (const el of document.querySelectorAll('body *')) {
      const bg = getComputedStyle(el).backgroundImage;
      // Takes the first `url()` of the computed value; a plain gradient or `none` does not match
      // and is passed over. The ids continue from the `img` loop through the same `n`, so the two
      // kinds cannot collide.
      const m = /url\("?([^")]+)"?\)/.exec(bg);
      if (!m) continue;
      if (!inView(el)) {
        el.style.backgroundImage = 'none';
        continue;
      }
      const r = el.getBoundingClientRect();
      const id = `p${n++}`;
      el.dataset.floor = id;
      pictures.push({
        id,
        src: new URL(m[1], location.href).pathname,
        width: r.width,
        height: r.height,
        fit: 'cover',
        background: true,
      });
    }
    // The faces that visible text is drawn with: family, style and the nearest weight.
    const used = new Map();
    for (const el of document.querySelectorAll('body *')) {
      // Looks for text directly in the element (node type 3), so a wrapper that holds nothing but
      // other elements adds no font of its own.
      const hasText = [...el.childNodes].some((c) => c.nodeType === 3 && c.textContent.trim());
      if (!hasText || !inView(el)) continue;
      const s = getComputedStyle(el);
      // The pattern matches a fully transparent colour such as `rgba(0, 0, 0, 0)`, but not
      // `rgba(0, 0, 0, 0.5)`, where more digits follow the last zero.
      if (s.visibility === 'hidden' || /rgba\(.*,\s*0\)$/.test(s.color)) continue;
      const family = s.fontFamily.split(',')[0].replace(/"/g, '').trim();
      const key = `${family}|${s.fontStyle}|${s.fontWeight}`;
      const points = used.get(key) ?? new Set();
      // Iterating a string goes by code point, so a character outside the 16-bit range counts
      // once. `textContent` includes nested elements' text, which can keep a face too many but not
      // drop one that is needed.
      for (const ch of el.textContent) points.add(ch.codePointAt(0));
      used.set(key, points);
    }
    // Tells whether a face's `unicode-range` holds at least one of the code points. For
    // `U+0000-00FF, U+0131` the bounds are 0 to 255 and 305 to 305, so a text with "A" (65) is
    // covered by the first part. A face without a range covers everything.
    const covers = (rule, points) => {
      const range = rule.style.getPropertyValue('unicode-range');
      if (!range) return true;
      return range.split(',').some((part) => {
        const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
        const lo = Number.parseInt(a, 16);
        const hi = b === undefined ? lo : Number.parseInt(b, 16);
        return [...points].some((p) => p >= lo && p <= hi);
      });
    };
    const faceRules = [];
    const collectFaces = (list) => {
      for (const rule of list) {
        if (rule instanceof CSSFontFaceRule) faceRules.push(rule);
        else if (rule.cssRules) collectFaces(rule.cssRules);
      }
    };
    for (const sheet of document.styleSheets) collectFaces(sheet.cssRules);
    const faceOf = (rule) => ({
      family: rule.style.getPropertyValue('font-family').replace(/"/g, '').trim(),
      style: rule.style.getPropertyValue('font-style') || 'normal',
      weight: Number(rule.style.getPropertyValue('font-weight') || 400),
    });
    const keep = new Set();
    for (const [key, points] of used) {
      const [family, style, weight] = key.split('|');
      const candidates = faceRules.filter((r) => {
        const f = faceOf(r);
        return f.family === family && f.style === style;
      });
      // For text of weight 500 with faces of 400 and 700 the distances are 100 and 200, so the 400
      // face stays. Equally near faces all stay. A family without face rules, such as a system
      // font, gives `Infinity` here and an empty loop below.
      const best = Math.min(...candidates.map((r) => Math.abs(faceOf(r).weight - Number(weight))));
      for (const r of candidates) {
        if (Math.abs(faceOf(r).weight - Number(weight)) === best && covers(r, points)) keep.add(r);
      }
    }
    // True for a face chosen above; it does not ask the browser whether the font was loaded.
    const isLoaded = (rule) => keep.has(rule);
    const matches = (selector) => {
      // Pseudo-classes and pseudo-elements are cut off before the lookup, because a state such as
      // `:hover` does not hold now: `.card:hover` is tested as `.card`, and `:root` becomes `*`.
      // What is left may be no valid selector; the lookup then throws and the rule is kept.
      const plain = selector.replace(/::?[a-z-]+(\([^)]*\))?/gi, '').trim() || '*';
      try {
        return document.querySelector(plain) !== null;
      } catch {
        return true;
      }
    };
    const faces = [];
    const rules = [];
    // Copies the rules in their order, which the cascade depends on. Font faces go to `faces`
    // instead of `out`, a media block is rebuilt from its matching rules and dropped when none
    // match, and other rules, such as keyframes, are copied whole.
    const walk = (list, out) => {
      for (const rule of list) {
        if (rule instanceof CSSFontFaceRule) {
          if (isLoaded(rule)) {
            // A relative font address counts from its style sheet, or from the page when the sheet
            // is inline and has no `href`.
            const src = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
            faces.push({
              family: rule.style.getPropertyValue('font-family').replace(/"/g, '').trim(),
              css: rule.cssText,
              src: src ? new URL(src, rule.parentStyleSheet.href ?? location.href).pathname : '',
            });
          }
        } else if (rule instanceof CSSStyleRule) {
          // One matching selector keeps the whole rule. A comma inside `:is(.a, .b)` also splits
          // here, but the broken halves throw in `matches` and so keep the rule.
          if (rule.selectorText.split(',').some(matches)) out.push(rule.cssText);
        } else if (rule instanceof CSSMediaRule) {
          const inner = [];
          walk(rule.cssRules, inner);
          if (inner.length) out.push(`@media ${rule.conditionText}{${inner.join('')}}`);
        } else {
          out.push(rule.cssText);
        }
      }
    };
    for (const sheet of document.styleSheets) walk(sheet.cssRules, rules);
    const icons = [...document.querySelectorAll('.material-icons, .fa-glyph')].map((e) => ({
      family: getComputedStyle(e).fontFamily.split(',')[0].replace(/"/g, '').trim(),
      text: e.textContent,
    }));
    // Must come after the rules are collected: removing a `link` or `style` element also takes its
    // sheet out of `document.styleSheets`.
    for (const el of document.querySelectorAll('script, link, style, noscript')) el.remove();
    return { pictures, faces, rules, icons, dpr: devicePixelRatio };
  });

  const sources = new Map();
  for (const p of shot.pictures) {
    const file = path.join(appDir, p.src);
    // Rounded up so that the file has no fewer pixels than the screen shows: 100.3 CSS pixels at a
    // ratio of 3 are 300.9, so 301.
    const w = Math.ceil(p.width * shot.dpr);
    const h = Math.ceil(p.height * shot.dpr);
    const out = `/_floor/${p.id}.webp`;
    await sharp(readFileSync(file))
      .resize(w, h, { fit: p.fit === 'contain' ? 'contain' : 'cover', background: '#0000' })
      .webp({ quality: 80 })
      .toFile(path.join(outDir, out));
    sources.set(p.id, { out, background: p.background === true });
  }

  // Icon fonts keep only the glyphs in view; text faces are kept whole.
  const faceCss = [];
  for (const face of shot.faces) {
    const iconText = shot.icons
      .filter((i) => i.family === face.family)
      .map((i) => i.text)
      .join('');
    // A face whose family no icon element uses keeps its rule unchanged, and no font file is
    // written for it.
    if (!iconText) {
      faceCss.push(face.css);
      continue;
    }
    const bytes = await subsetFont(readFileSync(path.join(appDir, face.src)), iconText, {
      targetFormat: 'woff2',
    });
    // Characters other than letters, digits and underscores are dropped for the file name:
    // "Material Icons" becomes `MaterialIcons.woff2`.
    const out = `/_floor/${face.family.replace(/\W/g, '')}.woff2`;
    writeFileSync(path.join(outDir, out), bytes);
    faceCss.push(face.css.replace(/url\([^)]*\)/, `url("${out}")`));
  }

  await page.evaluate(
    ({ sources, css }) => {
      for (const [id, { out, background }] of sources) {
        const el = document.querySelector(`[data-floor="${id}"]`);
        if (!el) continue;
        if (background) el.style.backgroundImage = `url("${out}")`;
        else {
          el.setAttribute('src', out);
          // A remaining `srcset` would win over the new `src`, and a lazy `loading` would delay a
          // picture that is in the first viewport.
          el.removeAttribute('srcset');
          el.removeAttribute('loading');
        }
        el.removeAttribute('data-floor');
      }
      // The app may have fetched more code since the copy was taken (its later loads add
      // module preloads): the floor runs no script, so those go too.
      for (const el of document.querySelectorAll('script, link')) el.remove();
      const style = document.createElement('style');
      style.textContent = css;
      document.head.append(style);
    },
    { sources: [...sources], css: [...faceCss, ...shot.rules].join('\n') },
  );
  // `outerHTML` of the root element does not include the doctype; without it the browser would lay
  // the copy out in quirks mode.
  const html = `<!doctype html>\n${await page.evaluate(() => document.documentElement.outerHTML)}`;
  writeFileSync(path.join(outDir, 'index.html'), html);
  await page.close();
  return { pictures: shot.pictures.length, faces: shot.faces.map((f) => f.family) };
}
