/**
 * Types the step where nativeSettings checks the parsed definition and the environment, throwing
 * on a bad value, and yields one record that capacitorConfig and the project file edits both read.
 */
export interface NativeSettings {
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly primary: string;
  readonly secondary: string;
  readonly background: string;
  readonly barStyle: 'DARK' | 'LIGHT';
  readonly iconPicture: string;
  readonly admobAppId: { readonly android: string; readonly ios: string };
}
export const webDir: string;
export function cssHex(argb: unknown, field: string): string;
export function nativeSettings(
  definition: unknown,
  env: Readonly<Record<string, string | undefined>>,
): NativeSettings;
export function capacitorConfig(settings: NativeSettings): Record<string, unknown>;
