/** Takes a key press and returns whether it did something with it. */
export type KeyHandler = (event: KeyboardEvent) => boolean;

/**
 * The key handlers of one screen, asked newest first, so that what opened last (a panel, a
 * find bar) takes Escape before what opened before it. One listener serves them all.
 */
export class KeyHandlers {
  private handlers: KeyHandler[] = [];

  /** Returns the function that removes the handler. */
  register(handler: KeyHandler): () => void {
    this.handlers = [...this.handlers, handler];
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** Offers the key to the handlers; the first that takes it ends the search. */
  handle(event: KeyboardEvent): boolean {
    if (event.defaultPrevented) return false;
    for (const handler of [...this.handlers].reverse()) {
      if (handler(event)) {
        event.preventDefault();
        return true;
      }
    }
    return false;
  }

  /** Listens for keys pressed anywhere in `target` while `isActive` says the screen is on top. */
  bind(isActive: () => boolean, target: Window = window): () => void {
    const onKeyDown = (event: KeyboardEvent) => {
      if (isActive()) this.handle(event);
    };
    target.addEventListener('keydown', onKeyDown);
    return () => target.removeEventListener('keydown', onKeyDown);
  }
}
