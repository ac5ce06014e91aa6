/** The task title and language the host shows for the app. */
export function setDocumentIdentity(title: string, language: string): void {
  document.title = title;
  document.documentElement.lang = language;
}
