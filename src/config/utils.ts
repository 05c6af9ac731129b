import { host } from "../platform/host";

/**
 * A whole number from min to max, both included, from a new generator on every call.
 * max below min, or a span above 2^32, fails with the generator's RangeError.
 */
export function randomIntInRange(min: number, max: number): number {
  const generator = host().random.newGenerator();
  return min + generator.nextInt(max - min + 1);
}

/**
 * Hands the address to an application outside the app. Fails with "Could not launch " and
 * the address when no application takes it; an address that does not parse fails as such.
 */
export async function launchExternally(address: string): Promise<void> {
  const links = host().links;
  if ((await links.canLaunch(new URL(address))) !== true) {
    throw new Error("Could not launch " + address);
  }
  await links.launchExternal(new URL(address));
}
