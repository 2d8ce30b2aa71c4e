/**
 * A focus handle for one input: asks for keyboard focus or gives it up. A request made
 * before the input is attached is carried out when it attaches. Giving focus up hands it back
 * to the control that had it when focus was asked for (the button that opened a field).
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;
  private opener: HTMLElement | null = null;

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
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && active !== this.element) {
      this.opener = active;
    }
    this.element?.focus();
  }

  /** Carries out a focus request the input could not take yet (it was still hidden). */
  applyPendingFocus(): void {
    if (this.wantsFocus && this.element && !this.hasFocus) this.element.focus();
  }

  unfocus(): void {
    this.wantsFocus = false;
    const element = this.element;
    const opener = this.opener;
    this.opener = null;
    if (!element) return;
    const active = element.ownerDocument.activeElement;
    // The field's box holds its buttons too (close, submit): focus on them is the field's.
    const focusInField = active === element || (element.parentElement?.contains(active) ?? false);
    if (!focusInField) return;
    if (opener?.isConnected) opener.focus();
    else element.blur();
  }
}

/** Takes keyboard focus from whatever holds it (the on-screen keyboard closes). */
export function unfocusActiveElement(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
