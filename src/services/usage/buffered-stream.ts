export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with at most one listener in its life. Values added before anyone listens are
 * kept and handed, in order, to the listener when it arrives, then the end if it has closed.
 */
export class BufferedStream<T> {
  private buffer: T[] = [];
  private closed = false;
  private listened = false;
  private draining = false;
  private onData: ((value: T) => void) | undefined;
  private onDone: (() => void) | undefined;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error("Cannot add event after closing");
    // A value added while the buffer is being handed over queues behind it.
    if (!this.listened || this.draining) this.buffer.push(value);
    else this.onData?.(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.listened && !this.draining) this.finish();
  }

  listen(onData: (value: T) => void, onDone?: () => void): StreamSubscription {
    if (this.listened) throw new Error("Stream has already been listened to.");
    this.listened = true;
    this.onData = onData;
    this.onDone = onDone;
    this.draining = true;
    try {
      while (this.buffer.length > 0 && this.listening) this.onData!(this.buffer.shift()!);
    } finally {
      this.draining = false;
    }
    if (this.closed && this.listening) this.finish();
    return {
      cancel: () => {
        this.onData = undefined;
        this.onDone = undefined;
        this.buffer = [];
      },
    };
  }

  /** false once the listener cancelled or the end was handed over */
  private get listening(): boolean {
    return this.onData !== undefined;
  }

  private finish(): void {
    const done = this.onDone;
    this.onData = undefined;
    this.onDone = undefined;
    done?.();
  }
}
