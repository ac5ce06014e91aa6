/** Opens URLs outside the app, in the system's default handler for them. */
export interface UrlLauncher {
  /** Whether some handler outside the app can open `url`. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands `url` to the system's default handler (a browser for an https address). */
  launch(url: string): Promise<void>;
}

/** Raised by `launch` for a URL that no handler outside the app can open. */
export class UnlaunchableUrlError extends Error {
  constructor(readonly url: string) {
    super(`No application can open ${url}`);
    this.name = 'UnlaunchableUrlError';
  }
}
