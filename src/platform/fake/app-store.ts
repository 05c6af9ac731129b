import type { AppStore, StorePageOutcome } from "../app-store";
import type { FakeService } from "./recorder";

export interface FakeAppStoreHandles {
  /** Store ids whose page was asked for, in order. */
  readonly opened: string[];
  /** Later openings answer `outcome`, or fail with `error`. */
  script(outcome: StorePageOutcome | { error: unknown }): void;
}

/** Opens nothing; answers "store" unless told otherwise. */
export function createFakeAppStore(): FakeService<AppStore, FakeAppStoreHandles> {
  const opened: string[] = [];
  let answer: StorePageOutcome | { error: unknown } = "store";
  const service: AppStore = {
    async openStorePage(storeId) {
      opened.push(storeId);
      if (typeof answer === "object") throw answer.error;
      return answer;
    },
  };
  return {
    service,
    handles: {
      opened,
      script(next) {
        answer = next;
      },
    },
  };
}
