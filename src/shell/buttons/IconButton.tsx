import type { ComponentPropsWithRef } from 'react';
import './icon-button.css';
import { stateLayer } from './state-layer';

export interface IconButtonProps extends Omit<ComponentPropsWithRef<'button'>, 'type'> {
  /** What the button does, for assistive tech: its glyph alone says nothing. */
  readonly 'aria-label': string;
}

/**
 * A round 48 x 48 button that shows a glyph in the surrounding text colour.
 * Its look is static (icon-button.css): it mounts with every screen's app bar,
 * and a press paints a state layer rather than running a ripple.
 */
export function IconButton({ className, ...props }: IconButtonProps) {
  return (
    <button
      type="button"
      className={`icon-button ${stateLayer}${className ? ` ${className}` : ''}`}
      {...props}
    />
  );
}
