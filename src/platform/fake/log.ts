/*
 * Collects messages in two arrays instead of printing them; the service and the handles share the
 * arrays, so a test reads lines in call order.
 */
import type { Log } from "../log";
import type { FakeService } from "./recorder";

export interface FakeLogHandles {
  readonly prints: string[];
  readonly developerLines: string[];
}

export function createFakeLog(): FakeService<Log, FakeLogHandles> {
  const prints: string[] = [];
  const developerLines: string[] = [];
  return {
    service: {
      print: (message) => void prints.push(message),
      developer: (message) => void developerLines.push(message),
    },
    handles: { prints, developerLines },
  };
}
