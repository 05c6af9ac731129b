/*
 * Checks bounded draws: the bounds refused, the redraw that keeps results even, and the range
 * reached. Only the redraw case scripts its random words; the others use the platform's crypto.
 */
import { createWebRandom } from "./random";

function scriptedCrypto(words: number[]): Crypto {
  return {
    getRandomValues: <T extends ArrayBufferView | null>(array: T) => {
      (array as unknown as Uint32Array)[0] = words.shift()!;
      return array;
    },
  } as Crypto;
}

describe("web random source", () => {
  it.each([0, -1, 1.5, 2 ** 32 + 1, Number.NaN])("refuses the bound %s with a RangeError", (bound) => {
    expect(() => createWebRandom().newGenerator().nextInt(bound)).toThrow(RangeError);
  });

  it("redraws words past the last whole multiple of the bound so no result is favoured", () => {
    // 2^32 mod 3 is 1, so the single word 2^32 - 1 must be drawn again.
    const generator = createWebRandom(scriptedCrypto([2 ** 32 - 1, 4])).newGenerator();
    // The limit is 2^32 - 1, so the first word is refused and 4 % 3 gives 1; without the redraw
    // the result would be 0.
    expect(generator.nextInt(3)).toBe(1);
  });

  it("stays within the bound at both ends of the range", () => {
    const generator = createWebRandom().newGenerator();
    // The odds that 200 even draws miss one of four values are negligible.
    const draws = Array.from({ length: 200 }, () => generator.nextInt(4));
    expect(new Set(draws)).toEqual(new Set([0, 1, 2, 3]));
    expect(generator.nextInt(1)).toBe(0);
    expect(generator.nextInt(2 ** 32)).toBeLessThan(2 ** 32);
  });
});
