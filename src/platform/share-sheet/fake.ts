import type { ShareFileOptions, ShareFileResult, ShareSheet } from './contract';

/** Records every file handed over; fails with `failure` when one is set. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareFileOptions[] = [];
  failure: Error | undefined;

  async shareFile(options: ShareFileOptions): Promise<ShareFileResult> {
    if (this.failure) throw this.failure;
    this.shared.push(options);
    return { via: 'shareSheet' };
  }
}
