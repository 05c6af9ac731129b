export const CONSENT_STATUSES = ["unknown", "required", "notRequired", "obtained"] as const;
export type ConsentStatus = (typeof CONSENT_STATUSES)[number];

export interface FormError {
  readonly code: number;
  readonly message: string;
}

export interface ConsentForm {
  /** `dismissed` gets the form's error, if it ended with one. */
  show(dismissed: (error: FormError | undefined) => void): void;
}

/** The advertising SDK's consent service; what the person chose is kept by it, not by the app. */
export interface ConsentService {
  /** With default request parameters; returns at once and calls exactly one callback later. */
  requestInfoUpdate(succeeded: () => void, failed: (error: FormError) => void): void;
  isFormAvailable(): Promise<boolean>;
  loadForm(loaded: (form: ConsentForm) => void, failed: (error: FormError) => void): void;
  status(): Promise<ConsentStatus>;
}
