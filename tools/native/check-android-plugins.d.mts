/**
 * Gives TypeScript callers the signatures of two functions written in JavaScript.
 */
export function hasJdk(): boolean;
export function checkAndroidPlugins(): string;
