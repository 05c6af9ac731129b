/*
 * Exercises BufferedStream with values added, the stream closed and its listener attached or
 * cancelled in different orders. Delivery is synchronous, so the cases assert right after the
 * calls, without awaiting or timers.
 */
import { BufferedStream } from "./buffered-stream";

describe("BufferedStream", () => {
  it("keeps values until its one listener comes, then hands on new ones in order", () => {
    const stream = new BufferedStream<number>();
    stream.add(1);
    stream.add(2);
    const got: number[] = [];
    stream.listen((value) => {
      got.push(value);
      // A value added while the buffer is handed over comes after it.
      if (value === 1) stream.add(3);
    });
    // By now listen has returned and the buffer is empty, so 4 goes straight to the callback
    // instead of being queued.
    stream.add(4);
    expect(got).toEqual([1, 2, 3, 4]);
    expect(() => stream.listen(() => {})).toThrow("Stream has already been listened to.");
  });

  it("ends after the buffered values when closed before the listener came, and refuses values after closing", () => {
    const stream = new BufferedStream<number>();
    stream.add(7);
    stream.close();
    expect(() => stream.add(8)).toThrow("Cannot add event after closing");
    const events: string[] = [];
    stream.listen(
      (value) => events.push(`data ${value}`),
      () => events.push("done"),
    );
    expect(events).toEqual(["data 7", "done"]);
    expect(stream.isClosed).toBe(true);
  });

  it("tells a live listener of the close, and nothing to one that cancelled", () => {
    const live = new BufferedStream<number>();
    const onDone = vi.fn();
    live.listen(() => {}, onDone);
    live.close();
    expect(onDone).toHaveBeenCalledTimes(1);

    const cancelled = new BufferedStream<number>();
    const onData = vi.fn();
    const afterCancel = vi.fn();
    cancelled.listen(onData, afterCancel).cancel();
    // Cancelling leaves the stream open but still marked as listened to, so this add neither
    // throws nor buffers: the value is dropped.
    cancelled.add(1);
    cancelled.close();
    expect([onData.mock.calls.length, afterCancel.mock.calls.length]).toEqual([0, 0]);
  });
});
