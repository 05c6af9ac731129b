/** Tells every current listener of each value, in the order they subscribed. */
export interface Emitter<T> {
  /** Gives the function that ends the subscription. */
  subscribe(listener: (value: T) => void): () => void;
  emit(value: T): void;
}

export function createEmitter<T = void>(): Emitter<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(value) {
      // Those subscribed when the value came are told, even if one of them unsubscribes another.
      for (const listener of [...listeners]) listener(value);
    },
  };
}
