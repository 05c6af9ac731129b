/** Where an app's store page was opened. */
export type StorePageOutcome = "store" | "browser";

/** The platform's app store. */
export interface AppStore {
  /**
   * Opens the app's page: in the store's own app where the device has it, else in the
   * browser. Fails when neither takes the address.
   */
  openStorePage(storeId: string): Promise<StorePageOutcome>;
}
