const pageFailureTexts = {
  message: 'This page could not be displayed',
  retry: 'Try again',
} as const;

/**
 * What a page shows in its place, at its size, when it cannot be loaded or drawn: a message
 * and "Try again". While it shows, the page is a group (an image's content would be hidden
 * from assistive technology, the button with it).
 */
export class PageFailureView {
  readonly element: HTMLDivElement;
  private readonly button: HTMLButtonElement;
  private page: HTMLElement | undefined;

  constructor(owner: Document, retry: () => Promise<void>) {
    this.element = owner.createElement('div');
    this.element.className = 'pdf-viewer-page-failure';
    const message = owner.createElement('p');
    message.textContent = pageFailureTexts.message;
    this.button = owner.createElement('button');
    this.button.type = 'button';
    this.button.textContent = pageFailureTexts.retry;
    this.button.addEventListener('click', () => {
      if (this.button.disabled) return;
      this.button.disabled = true;
      void retry().finally(() => {
        this.button.disabled = false;
      });
    });
    this.element.append(message, this.button);
  }

  get isShown(): boolean {
    return this.page !== undefined;
  }

  show(page: HTMLElement): void {
    if (this.page === page) return;
    this.page = page;
    page.setAttribute('role', 'group');
    page.dataset.failed = 'true';
    page.append(this.element);
  }

  hide(): void {
    const page = this.page;
    if (!page) return;
    this.page = undefined;
    this.element.remove();
    page.setAttribute('role', 'img');
    delete page.dataset.failed;
  }
}
