/** One first-run text: a title, a Base64 body of UTF-8 HTML, and the flag key recording it done. */
export interface FirstRunPopupDialogModel {
  readonly title: string;
  readonly encodedText: string;
  readonly storageKey: string;
}
