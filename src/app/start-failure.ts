import { builtFirstFrame } from '../platform/page';

/** A plain message in place of the app when it cannot start. */
export function showStartFailure(error: unknown): void {
  const container = document.getElementById('root');
  if (!container) return;
  const detail = error instanceof Error ? error.message : String(error);
  builtFirstFrame()?.remove();
  container.replaceChildren();
  const message = document.createElement('div');
  message.setAttribute('role', 'alert');
  message.style.cssText =
    'font: 1rem/1.5 Roboto, sans-serif; padding: 32px 24px; text-align: center';
  message.textContent = `The app could not start. Please close it and open it again. (${detail})`;
  container.append(message);
}
