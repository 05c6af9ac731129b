import type { ConsentForm, ConsentService, ConsentStatus, FormError } from "../consent";
import type { FakeService, Recorder } from "./recorder";

export const FAKE_FORM_ERROR: FormError = Object.freeze({ code: 2, message: "The consent form could not be loaded." });

/** A call whose callbacks the test runs; they can be run again or late. */
export interface FakePendingCall<T = void> {
  succeed(): T;
  fail(error?: FormError): void;
}

export interface FakeConsentForm extends ConsentForm {
  readonly shows: number;
  dismiss(error?: FormError): void;
}

export interface FakeConsentHandles {
  /** What `status` answers; at first `notRequired`. */
  setStatus(status: ConsentStatus): void;
  /** What `isFormAvailable` answers; at first true. */
  setFormAvailable(answer: boolean | Error): void;
  /** every consent information update asked for, in order */
  readonly updates: FakePendingCall[];
  /** every form load asked for, in order; `succeed` gives the loaded form */
  readonly formLoads: FakePendingCall<FakeConsentForm>[];
}

/** A consent service whose callbacks the test runs; a form's show is recorded as "form.show". */
export function createFakeConsent(recorder: Recorder): FakeService<ConsentService, FakeConsentHandles> {
  let status: ConsentStatus = "notRequired";
  let available: boolean | Error = true;
  const updates: FakePendingCall[] = [];
  const formLoads: FakePendingCall<FakeConsentForm>[] = [];

  function form(): FakeConsentForm {
    let dismissed: ((error: FormError | undefined) => void) | undefined;
    let shows = 0;
    return {
      get shows() {
        return shows;
      },
      show(next) {
        recorder.note("consent", "form.show", []);
        shows++;
        dismissed = next;
      },
      dismiss: (error) => dismissed?.(error),
    };
  }

  return {
    service: {
      requestInfoUpdate(succeeded, failed) {
        updates.push({ succeed: succeeded, fail: (error = FAKE_FORM_ERROR) => failed(error) });
      },
      isFormAvailable: () => (available instanceof Error ? Promise.reject(available) : Promise.resolve(available)),
      loadForm(loaded, failed) {
        formLoads.push({
          succeed() {
            const next = form();
            loaded(next);
            return next;
          },
          fail: (error = FAKE_FORM_ERROR) => failed(error),
        });
      },
      status: async () => status,
    },
    handles: {
      setStatus(next) {
        status = next;
      },
      setFormAvailable(answer) {
        available = answer;
      },
      updates,
      formLoads,
    },
  };
}
