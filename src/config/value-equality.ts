/** Values that bring their own equality (icon glyphs). */
interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueLike(v: unknown): v is ValueLike {
  return (
    typeof v === "object" &&
    v !== null &&
    typeof (v as ValueLike).equals === "function" &&
    typeof (v as ValueLike).hashCode === "function"
  );
}

/**
 * Lists element by element in order, maps by their entries, values with `equals` by it,
 * everything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself and keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    // The length check comes first, since every() walks a alone and would miss extra elements in
    // b.
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // With equal sizes, finding each key of a in b is enough. The has() test tells a missing key
    // from one that holds undefined.
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (isValueLike(a)) return a.equals(b);
  return false;
}

/**
 * Weak keys let a hashed object be collected; its number stays the same while it lives.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(o: object): number {
  let h = identityHashes.get(o);
  if (h === undefined) identityHashes.set(o, (h = nextIdentityHash++));
  return h;
}

function combine(h: number, v: number): number {
  // Multiplying before adding makes order count, and | 0 wraps to 32 bits. From the list seed 17,
  // [1, 2] gives 528, then 16370.
  return (Math.imul(h, 31) + v) | 0;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = combine(h, s.charCodeAt(i));
  return h;
}

/** A hash that agrees with `valueEquals`: equal values hash alike. */
export function valueHash(v: unknown): number {
  if (v === undefined) return 0;
  if (v === null) return 1;
  switch (typeof v) {
    case "string":
      return stringHash(v);
    case "number":
      // Fractions, NaN and larger numbers are hashed through their text, because | 0 would cut
      // them down.
      return Number.isInteger(v) && Math.abs(v) <= 0x7fffffff ? v | 0 : stringHash(String(v));
    case "boolean":
      return v ? 1231 : 1237;
    case "bigint":
      return stringHash(v.toString());
  }
  if (Array.isArray(v)) return v.reduce<number>((h, x) => combine(h, valueHash(x)), 17);
  if (v instanceof Map) {
    // Order-free, as map equality is.
    let h = 0;
    for (const [k, x] of v) h = (h + (valueHash(k) ^ valueHash(x))) | 0;
    return h;
  }
  // Tested in the same order as in valueEquals, so both treat a value as the same sort of thing.
  if (isValueLike(v)) return v.hashCode();
  return identityHash(v as object);
}

export function hashAll(values: readonly unknown[]): number {
  return valueHash(values);
}
