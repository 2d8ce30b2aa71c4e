/**
 * A focus handle for one input: asks for keyboard focus or gives it up. A request made
 * before the input is attached is carried out when it attaches.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;

  /** Attaches the input (pass as a ref callback); null detaches it. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.wantsFocus) element.focus();
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.wantsFocus = true;
    this.element?.focus();
  }

  /** Carries out a focus request the input could not take yet (it was still hidden). */
  applyPendingFocus(): void {
    if (this.wantsFocus && this.element && !this.hasFocus) this.element.focus();
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.element?.blur();
  }
}

/** Takes keyboard focus from whatever holds it (the on-screen keyboard closes). */
export function unfocusActiveElement(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
