// Launcher icons, adaptive-icon layers and splash pictures for the native
// projects, made from one picture of the definition on the primary colour.
// They are build outputs (ignored by git), made again by every sync.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

/** Android launcher sizes in pixels per density (48 dp icon, 108 dp adaptive layer). */
export const androidDensities = [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
];

/**
 * The picture fitted whole inside `inner` pixels of width on a `size` square
 * of `background` (null: transparent).
 */
async function framed(source, size, inner, background, { round = false } = {}) {
  const picture = await sharp(source)
    .resize({ width: inner, height: inner, fit: 'inside' })
    .png()
    .toBuffer();
  const base = sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  });
  const layers = [{ input: picture, gravity: 'centre' }];
  if (round) {
    const r = size / 2;
    const mask = Buffer.from(
      `<svg width="${size}" height="${size}"><circle cx="${r}" cy="${r}" r="${r}" fill="#fff"/></svg>`,
    );
    layers.push({ input: mask, blend: 'dest-in' });
  }
  return base.composite(layers).png();
}

/** The files made, relative to the repo root, with their pixel sizes. */
export function pictureTargets() {
  const targets = [];
  const res = 'android/app/src/main/res';
  for (const [density, icon, layer] of androidDensities) {
    targets.push({ file: `${res}/mipmap-${density}/ic_launcher.png`, size: icon, kind: 'icon' });
    targets.push({
      file: `${res}/mipmap-${density}/ic_launcher_round.png`,
      size: icon,
      kind: 'round',
    });
    targets.push({
      file: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
      size: layer,
      kind: 'foreground',
    });
  }
  // Android's splash is the platform's splash screen (Android 12's API, and its compat library
  // before 12): the primary colour with the launcher's foreground layer of each density as its
  // icon, so no full-screen picture is stretched or decoded at the wrong density.
  const assets = 'ios/App/App/Assets.xcassets';
  targets.push({
    file: `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    size: 1024,
    kind: 'icon',
  });
  // iOS draws this square fitted whole into the screen on the primary colour (LaunchScreen), so
  // the picture, half the square's width, shows whole on any phone.
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    targets.push({ file: `${assets}/Splash.imageset/${name}`, size: 2732, kind: 'splash' });
  }
  return targets;
}

/** Makes every target from `source` under `root`. */
export async function writePictures(root, source, primary) {
  const targets = pictureTargets();
  for (const { file, size, kind } of targets) {
    let image;
    if (kind === 'foreground') {
      // The launcher masks the 108 dp layer to a shape of about 72 dp; a picture
      // 60 dp wide keeps its corners inside even a circle.
      image = await framed(source, size, Math.round((size * 60) / 108), null);
    } else if (kind === 'splash') {
      image = await framed(source, size, Math.round(size * 0.5), primary);
    } else {
      image = await framed(source, size, Math.round(size * 0.84), primary, {
        round: kind === 'round',
      });
    }
    const full = path.join(root, file);
    mkdirSync(path.dirname(full), { recursive: true });
    // iOS rejects an app icon with an alpha channel.
    if (file.includes('AppIcon'))
      image = sharp(await image.toBuffer()).flatten({ background: primary });
    await image.toFile(full);
  }
  return targets;
}
