import { builtFirstFrame, isCodeLoadFailure } from '../platform/page';
import {
  codeLoadFailureText,
  stalledStartId,
  startFailureTitle,
  tryAgainText,
} from './start-failure-texts';

/** What the start-failure page says, in words; the error itself goes to the crash report. */
function startFailureText(error: unknown): string {
  return isCodeLoadFailure(error)
    ? codeLoadFailureText
    : 'Something went wrong while the app was starting. Please try again, or close the app and open it again.';
}

const stalledStartNotice = () => document.getElementById(stalledStartId);

/** The page's script runs: its notice for a start that never got this far is not wanted. */
export function dropStalledStartNotice(): void {
  stalledStartNotice()?.remove();
}

/**
 * A plain page in place of the app when it cannot start: a heading, what
 * happened, and "Try again", which loads the app afresh. Built without the
 * app's code, which may be what failed to load.
 */
export function showStartFailure(error: unknown): void {
  const container = document.getElementById('root');
  if (!container) return;
  builtFirstFrame()?.remove();
  stalledStartNotice()?.remove();

  const main = document.createElement('main');
  main.style.cssText =
    'font: 1rem/1.5 Roboto, sans-serif; color: #000; background: #fff; padding: 32px 24px; text-align: center; min-height: 100vh; box-sizing: border-box';
  const notice = document.createElement('div');
  notice.setAttribute('role', 'alert');
  const heading = document.createElement('h1');
  heading.style.cssText = 'font-size: 1.25rem; font-weight: 500; margin: 0 0 16px';
  heading.textContent = startFailureTitle;
  const text = document.createElement('p');
  text.style.margin = '0 0 24px';
  text.textContent = startFailureText(error);
  notice.append(heading, text);

  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = tryAgainText;
  again.style.cssText =
    'font: 500 0.875rem/1 Roboto, sans-serif; min-height: 48px; min-width: 48px; padding: 0 24px; border: 1px solid #000; border-radius: 4px; background: #fff; color: #000; cursor: pointer';
  again.addEventListener('click', () => window.location.reload());

  main.append(notice, again);
  container.replaceChildren(main);
}
