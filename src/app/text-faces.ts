import type { Theme } from '@mui/material/styles';
import { typeScaleVariants } from '../theme/mui-theme';

/** The text faces the theme's type scale draws with, as CSS font shorthands, each once. */
export function themeTextFaces(theme: Theme): string[] {
  const t = theme.typography;
  const faces = new Set<string>();
  for (const name of typeScaleVariants) {
    const v = t[name];
    faces.add(
      `${v.fontStyle ?? 'normal'} ${v.fontWeight ?? t.fontWeightRegular} 1em ${v.fontFamily ?? t.fontFamily}`,
    );
  }
  // The components' own emphasis (buttons, dialog titles, tabs) in the base family.
  faces.add(`normal ${t.fontWeightMedium} 1em ${t.fontFamily}`);
  return [...faces];
}
