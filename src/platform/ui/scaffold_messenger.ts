import type { BuildContext } from '../state/build_context';
import { ProviderToken } from '../state/build_context';
import type { Color } from '../theme/color';

interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

interface SnackBarColors {
  readonly background?: Color;
  readonly text?: Color;
  readonly action?: Color;
}

export interface SnackBarRequest {
  readonly message: string;
  readonly action?: SnackBarAction;
  /** How long the notice stays; 4 seconds when not given. */
  readonly durationMs?: number;
  readonly colors?: SnackBarColors;
  /** Adds a close button; the notice then closes with the reason "dismiss". */
  readonly dismissible?: boolean;
}

export type SnackBarClosedReason = 'timeout' | 'action' | 'hidden' | 'dismiss';

/** A notice that is queued or showing. */
export interface SnackBarHandle {
  readonly id: number;
  readonly request: SnackBarRequest;
  /** Settles when the notice has left the screen (or was dropped from the queue). */
  readonly closed: Promise<SnackBarClosedReason>;
  close(reason?: SnackBarClosedReason): void;
}

export const defaultSnackBarDurationMs = 4000;

interface Entry extends SnackBarHandle {
  settle(reason: SnackBarClosedReason): void;
}

/**
 * Shows snack-bar notices one at a time, in the order asked for. Plain code reaches it
 * through `scaffoldMessengerToken`; `SnackBarHost` draws the current notice.
 */
export class ScaffoldMessenger {
  private queue: Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The notice on screen, if any. */
  get current(): SnackBarHandle | undefined {
    return this.queue[0];
  }

  showSnackBar(request: SnackBarRequest): SnackBarHandle {
    if (!request.message) throw new Error('A snack bar needs a message.');
    let resolve!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => {
      resolve = r;
    });
    const entry: Entry = {
      id: this.nextId++,
      request,
      closed,
      close: (reason = 'dismiss') => this.remove(entry, reason),
      settle: resolve,
    };
    this.queue = [...this.queue, entry];
    if (this.queue.length === 1) this.changed();
    return entry;
  }

  /** Takes the current notice off the screen; the next queued one follows. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = 'hidden'): void {
    const current = this.queue[0];
    if (current) this.remove(current, reason);
  }

  /** Drops every notice, the one on screen included. */
  clearSnackBars(): void {
    const dropped = this.queue;
    this.queue = [];
    for (const entry of dropped) entry.settle('hidden');
    if (dropped.length > 0) this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private remove(entry: Entry, reason: SnackBarClosedReason): void {
    const index = this.queue.indexOf(entry);
    if (index < 0) return;
    this.queue = this.queue.filter((e) => e !== entry);
    entry.settle(reason);
    if (index === 0) this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const scaffoldMessengerToken = new ProviderToken<ScaffoldMessenger>('ScaffoldMessenger');

/** The app's messenger above `context`. */
export function scaffoldMessengerOf(context: BuildContext): ScaffoldMessenger {
  return context.read(scaffoldMessengerToken);
}
