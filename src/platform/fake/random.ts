import { checkRandomBound, type RandomSource } from "../random";
import type { FakeService, Recorder } from "./recorder";

export interface FakeRandomHandles {
  /** Answers of the next draws, in order; with none queued a draw answers 0. */
  queue(...draws: number[]): void;
}

/** Scripted draws; each generator's calls are recorded under "random". */
export function createFakeRandom(recorder: Recorder): FakeService<RandomSource, FakeRandomHandles> {
  const draws: number[] = [];
  return {
    service: {
      newGenerator: () =>
        recorder.record("random", {
          nextInt(bound: number) {
            checkRandomBound(bound);
            const draw = draws.shift() ?? 0;
            if (!Number.isInteger(draw) || draw < 0 || draw >= bound) {
              throw new RangeError(`Scripted draw ${draw} is outside 0..${bound - 1}`);
            }
            return draw;
          },
        }),
    },
    handles: {
      queue: (...next) => void draws.push(...next),
    },
  };
}
