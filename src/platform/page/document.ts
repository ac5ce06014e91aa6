/** The task title and language the host shows for the app. */
export function setDocumentIdentity(title: string, language: string): void {
  document.title = title;
  document.documentElement.lang = language;
}

/**
 * Whether the page was opened inside a frame, as when a site shown in the
 * website screen sends its frame to the app's own address.
 */
export function insideFrame(): boolean {
  return window.self !== window.top;
}
