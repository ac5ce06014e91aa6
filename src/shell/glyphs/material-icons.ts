/**
 * The material icons the runtime draws, by ligature name, with their code
 * points in the packaged material icon font. Icons are drawn by code point,
 * so that the font can be cut at build time to exactly these glyphs
 * (tools/build/icon-fonts/); a name missing here does not type-check.
 */
export const materialIconCodePoints = {
  info: 0xe88e,
  arrow_back: 0xe5c4,
  search: 0xe8b6,
  error: 0xe000,
  zoom_out_map: 0xe56b,
  share: 0xe80d,
  wallpaper: 0xe1bc,
  home: 0xe88a,
  lock: 0xe897,
  smartphone: 0xe32c,
  menu: 0xe5d2,
  more_vert: 0xe5d4,
} as const;

export type MaterialIconName = keyof typeof materialIconCodePoints;

/** The definitions' material code points (the toolkit's own numbering) and the icons they name. */
export const definitionMaterialIcons: ReadonlyMap<number, MaterialIconName> = new Map([
  [0xe7da, 'info'],
  [0xe5a8, 'arrow_back'],
  [0xe9b4, 'search'],
  [0xe700, 'error'],
  [0xeaff, 'zoom_out_map'],
  [0xe9d8, 'share'],
  [0xead5, 'wallpaper'],
  [0xe7ba, 'home'],
  [0xe843, 'lock'],
  [0xe9f6, 'smartphone'],
]);

/** The character that draws `name` in the material icon font. */
export function materialIconText(name: MaterialIconName): string {
  return String.fromCodePoint(materialIconCodePoints[name]);
}
