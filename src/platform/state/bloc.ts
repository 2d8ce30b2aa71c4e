import { Cubit } from './cubit';

type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** An event-driven state holder: events are handled one at a time, in arrival order. */
export class Bloc<E, S> extends Cubit<S> {
  private readonly handlers: Array<{
    matches: (event: E) => boolean;
    handle: EventHandler<E, S>;
  }> = [];
  private queue: Promise<void> = Promise.resolve();

  /** Registers the handler for events of one class. */
  protected on<T extends E>(
    eventClass: abstract new (...args: never[]) => T,
    handle: EventHandler<T, S>,
  ): void {
    this.handlers.push({
      matches: (event) => event instanceof eventClass,
      handle: handle as EventHandler<E, S>,
    });
  }

  /** Queues an event; the returned promise settles once the event has been handled. */
  add(event: E): Promise<void> {
    const run = async () => {
      if (this.isClosed) return;
      const handler = this.handlers.find((h) => h.matches(event));
      if (!handler) throw new Error(`No handler registered for ${String(event)}.`);
      await handler.handle(event, (state) => {
        if (!this.isClosed) this.emit(state);
      });
    };
    const result = this.queue.then(run);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
