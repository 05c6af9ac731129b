import { MAX_RANDOM_BOUND, checkRandomBound, type RandomSource } from "../random";

export function createWebRandom(crypto: Crypto = window.crypto): RandomSource {
  return {
    newGenerator() {
      const word = new Uint32Array(1);
      return {
        nextInt(bound) {
          checkRandomBound(bound);
          // Draws at or above the last whole multiple of bound would favour small results.
          const limit = MAX_RANDOM_BOUND - (MAX_RANDOM_BOUND % bound);
          let draw: number;
          do {
            crypto.getRandomValues(word);
            draw = word[0]!;
          } while (draw >= limit);
          return draw % bound;
        },
      };
    },
  } satisfies RandomSource;
}
