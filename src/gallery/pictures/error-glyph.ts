import { materialIconText } from '../../shell/glyphs/material-icons';

/**
 * The sign of a picture that cannot be shown, the same in a grid tile and
 * in the viewer: the material "error" icon, decorative (its holder is named).
 */
export function errorGlyph(size: number, color: string): HTMLSpanElement {
  const icon = document.createElement('span');
  icon.setAttribute('aria-hidden', 'true');
  icon.className = 'material-icons';
  icon.style.fontSize = `${size}px`;
  icon.style.color = color;
  icon.textContent = materialIconText('error');
  return icon;
}
