/*
 * Types the module that turns checked settings into text edits keyed by project file path, then
 * applies or just reports them under a root directory.
 */
import type { NativeSettings } from './project-settings.mjs';
export function xmlText(value: string, options?: { attribute?: boolean }): string;
export function androidString(value: string): string;
export const skAdNetworkIds: readonly string[];
export const trackingUsageText: string;
export function projectEdits(settings: NativeSettings): Record<string, (text: string) => string>;
export function writeProjectFiles(
  root: string,
  settings: NativeSettings,
  config: Record<string, unknown>,
  options?: { write?: boolean },
): string[];
