/**
 * The two log channels: `log` prints plain console lines; `debugPrint` goes
 * through a replaceable hook, which start-up silences.
 */
export type DebugPrintHook = (message: string) => void;

const defaultHook: DebugPrintHook = (message) => console.log(message);
let hook: DebugPrintHook = defaultHook;

export function log(message: string): void {
  console.log(message);
}

export function debugPrint(message: string): void {
  hook(message);
}

export function setDebugPrintHook(next: DebugPrintHook): void {
  hook = next;
}

export function resetDebugPrintHook(): void {
  hook = defaultHook;
}

/** The text of a caught failure, for log lines. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
