import { FieldRecord, withFields } from '../base/equality';

/** The builder's reporting server. Only the host of `serverUrl` is used. */
export class ReportingConfig extends withFields<{
  readonly serverUrl: string;
  /** This app's UUID at the builder. */
  readonly appId: string;
  /** Key of the event signature; never logged or shown. */
  readonly signingKey: string;
  readonly enabled: boolean;
}>()(FieldRecord) {
  /** Keeps the signing key out of logs and crash reports that print the record. */
  toJSON(): Record<string, unknown> {
    return { serverUrl: this.serverUrl, appId: this.appId, enabled: this.enabled };
  }

  override toString(): string {
    return `ReportingConfig(${this.serverUrl}, ${this.appId})`;
  }
}
