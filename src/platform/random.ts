export interface RandomGenerator {
  /** Uniform over 0 .. bound - 1; RangeError unless bound is a whole number in 1 .. 2^32. */
  nextInt(bound: number): number;
}

export interface RandomSource {
  /** A generator without a fixed seed. */
  newGenerator(): RandomGenerator;
}

export const MAX_RANDOM_BOUND = 2 ** 32;

export function checkRandomBound(bound: number): void {
  if (!Number.isInteger(bound) || bound < 1 || bound > MAX_RANDOM_BOUND) {
    throw new RangeError(`bound must be a whole number from 1 to 2^32, was ${bound}`);
  }
}
