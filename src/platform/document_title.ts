/** The title the browser shows for the app (tab, task switcher). */
export function setDocumentTitle(title: string): void {
  document.title = title;
}
