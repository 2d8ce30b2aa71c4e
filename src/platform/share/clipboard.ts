/** Puts text on the system clipboard; rejects when the browser allows neither way. */
export async function copyTextToClipboard(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Denied (no permission, page not focused): the older way below may still work.
    }
  }
  copyWithSelection(text);
}

function copyWithSelection(text: string): void {
  if (typeof document === 'undefined') throw new Error('No clipboard is available here.');
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy the text.');
  } finally {
    area.remove();
  }
}
