import type { HostChannel } from './contract';

export class FakeHostChannel implements HostChannel {
  readonly calls: { channel: string; method: string; args: Readonly<Record<string, unknown>> }[] =
    [];
  constructor(
    private readonly answer: (channel: string, method: string) => Promise<unknown> = async () =>
      null,
  ) {}

  invokeMethod(channel: string, method: string, args: Readonly<Record<string, unknown>>) {
    this.calls.push({ channel, method, args });
    return this.answer(channel, method);
  }
}
