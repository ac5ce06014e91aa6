import type { TextScale } from './contract';

/**
 * Keeps the page's root font size at the system's text size: the factor
 * now, and every later change. Returns the stop.
 */
export function followTextScale(scale: TextScale, root: HTMLElement): () => void {
  let stopped = false;
  const apply = (factor: number) => {
    if (stopped) return;
    // 100 % leaves the root size to the browser (and to the user's own setting there).
    root.style.fontSize = factor === 1 ? '' : `${factor * 100}%`;
  };
  const stop = scale.onChange(apply);
  void scale.current().then(apply);
  return () => {
    stopped = true;
    stop();
  };
}
