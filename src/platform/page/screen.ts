/** The size of the app's window in CSS pixels (the platform's logical units). */
export function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}
