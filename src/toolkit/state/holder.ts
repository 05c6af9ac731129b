export type Listener<S> = (state: S) => void;

/**
 * A call-driven state holder: `emit` replaces the state, and listeners hear of it,
 * unless the new state equals the current one by the holder's own equality.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) throw new Error(`Cannot emit new states after ${this.constructor.name} was closed`);
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

type EventClass<E> = abstract new (...args: never[]) => E;
type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void;

/** An event-driven state holder: events go in through `add`, and their handlers emit states. */
export class EventHolder<E extends object, S> extends StateHolder<S> {
  private readonly handlers: Array<{ type: EventClass<E>; handler: EventHandler<E, S> }> = [];

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    this.handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) throw new Error(`Cannot add events after ${this.constructor.name} was closed`);
    const emit = (s: S) => this.emit(s);
    let handled = false;
    for (const { type, handler } of this.handlers) {
      if (event instanceof type) {
        handled = true;
        handler(event, emit);
      }
    }
    if (!handled) throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
  }
}
