/** Titles and messages of the PDF list's failure states. */
export const pdfFailureTexts = {
  networkTitle: 'Network error',
  errorTitle: 'Error',
  noDocumentsTitle: 'No documents found',
  firstLoadNetworkMessage:
    'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
  noDocumentsMessage: 'No pdf documents have been added yet. Please, contact the developer.',
  firstLoadErrorMessage: 'There was an error while trying to display pdf documents.',
  somethingWentWrong: 'Something went wrong',
  nextPageNetworkMessage: 'Failed to load more pdf documents',
} as const;
