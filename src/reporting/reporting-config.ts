/** The builder's reporting server. Only the host of `serverUrl` is used. */
export class ReportingConfig {
  constructor(
    readonly serverUrl: string,
    /** This app's UUID at the builder. */
    readonly appId: string,
    /** Key of the event signature; never logged or shown. */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}

  /** Keeps the signing key out of logs and crash reports that print the record. */
  toJSON(): Record<string, unknown> {
    return { serverUrl: this.serverUrl, appId: this.appId, enabled: this.enabled };
  }

  toString(): string {
    return `ReportingConfig(${this.serverUrl}, ${this.appId})`;
  }
}
