/*
 * Doubles for two layers of the host channel: one replaces the channel and records its calls, the
 * other replaces the plugin lookup beneath it.
 */
import type { HostChannel } from './contract';

export class FakeHostChannel implements HostChannel {
  readonly calls: { channel: string; method: string; args: Readonly<Record<string, unknown>> }[] =
    [];
  constructor(
    private readonly answer: (channel: string, method: string) => Promise<unknown> = async () =>
      null,
  ) {}

  invokeMethod(channel: string, method: string, args: Readonly<Record<string, unknown>>) {
    // Recorded before answering, so a call that rejects is listed too.
    this.calls.push({ channel, method, args });
    return this.answer(channel, method);
  }
}

/** Plugins by name, as the native host channel finds them; `made` lists the names asked for. */
export function fakeChannelPlugins(
  plugins: Readonly<Record<string, Record<string, (args: unknown) => Promise<unknown>>>>,
) {
  const made: string[] = [];
  return {
    made,
    find: (name: string) => {
      made.push(name);
      // An unknown name gives an empty object, which makes the native channel throw
      // `MissingPluginError`.
      return plugins[name] ?? {};
    },
  };
}
