import { stackOf } from "../platform/errors";
import { host } from "../platform/host";
import { SnackbarMessenger } from "../toolkit/ui/snackbar";

/**
 * A whole number from min to max, both included, from a new generator on every call.
 * max below min, or a span above 2^32, fails with the generator's RangeError.
 */
export function randomIntInRange(min: number, max: number): number {
  const generator = host().random.newGenerator();
  return min + generator.nextInt(max - min + 1);
}

/** What the person is told when a link could not be handed on. */
export const LAUNCH_FAILED_NOTICE = "The link could not be opened.";
/** The key of the hint that goes with a failed outside launch. */
export const LAUNCH_HINT_KEY = "Exception in outside launch: ";

/**
 * Hands the address to an application outside the app. Callers start it without waiting, so
 * a failure ends here: "Could not launch " and the address when no application takes it, or
 * the parser's error, is reported and the person gets a short notice.
 */
export async function launchExternally(address: string): Promise<void> {
  try {
    await handOn(address);
  } catch (error) {
    void host().errors.captureException(error, stackOf(error), { [LAUNCH_HINT_KEY]: String(error) });
    SnackbarMessenger.instance.show(LAUNCH_FAILED_NOTICE);
  }
}

async function handOn(address: string): Promise<void> {
  const links = host().links;
  if ((await links.canLaunch(new URL(address))) !== true) {
    throw new Error("Could not launch " + address);
  }
  await links.launchExternal(new URL(address));
}
