/*
 * Answers link questions from memory: the handles script what the service replies, and the service
 * keeps each address given to `launchExternal`, even when the scripted answer is false.
 */
import { LAUNCHABLE_SCHEMES, type LinkLauncher } from "../links";
import type { FakeService } from "./recorder";

export interface FakeLinkHandles {
  /** By scheme ("mailto" or "mailto:") or by the exact address. */
  setCanLaunch(schemeOrUrl: string, answer: boolean): void;
  setLaunchAnswer(answer: boolean): void;
  readonly launched: URL[];
}

function isScheme(key: string): boolean {
  return /^[a-z][a-z0-9+.-]*:?$/i.test(key);
}

/** Can-launch answers by exact address, then by scheme, then as the browser would. */
export function createFakeLinks(): FakeService<LinkLauncher, FakeLinkHandles> {
  const canLaunchAnswers = new Map<string, boolean>();
  let launchAnswer = true;
  const launched: URL[] = [];
  const service: LinkLauncher = {
    async canLaunch(url) {
      return (
        canLaunchAnswers.get(url.href) ??
        canLaunchAnswers.get(url.protocol) ??
        LAUNCHABLE_SCHEMES.includes(url.protocol)
      );
    },
    async launchExternal(url) {
      launched.push(url);
      return launchAnswer;
    },
  };
  const handles: FakeLinkHandles = {
    setCanLaunch(key, answer) {
      // Scheme keys take the form of `url.protocol`, lower case with one colon, so "MAILTO" is
      // stored as "mailto:". Any other key is stored unchanged and must equal the parsed `href`,
      // including the slash a bare origin gets.
      canLaunchAnswers.set(isScheme(key) ? key.replace(/:?$/, ":").toLowerCase() : key, answer);
    },
    setLaunchAnswer(answer) {
      launchAnswer = answer;
    },
    launched,
  };
  return { service, handles };
}
