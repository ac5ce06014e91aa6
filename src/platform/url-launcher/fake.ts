import { UnlaunchableUrlError, type UrlLauncher } from './contract';

/** A launcher that opens nothing: it records what it was asked to open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  /** `launchable` decides which URLs have a handler. */
  constructor(private readonly launchable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string) {
    this.asked.push(url);
    return this.launchable(url);
  }

  async launch(url: string) {
    if (!this.launchable(url)) throw new UnlaunchableUrlError(url);
    this.launched.push(url);
  }
}
