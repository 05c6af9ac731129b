import { UMP_OUTDATE_CHANNEL } from "../../platform/channels";
import type { ConsentForm } from "../../platform/consent";
import { host } from "../../platform/host";
import { runSingleton } from "../../platform/singleton";

/** The app's own channel to the host for clearing the stored consent string. */
export class UmpOutdateChannel {
  static get instance(): UmpOutdateChannel {
    return runSingleton("UmpOutdateChannel", () => new UmpOutdateChannel());
  }

  /** The answer means nothing to the app; a host without the handler fails the call. */
  deleteTCString(): Promise<boolean | null> {
    return host().channels.channel(UMP_OUTDATE_CHANNEL).invoke<boolean | null>("deleteTCString");
  }
}

/**
 * Asks for ad consent once per run, before any ad is requested. The start-up waits only until
 * the consent information update has been asked for; the form loads and shows later, and
 * nothing waits for the person's answer, which the consent service keeps.
 */
export class ConsentManager {
  static get instance(): ConsentManager {
    return runSingleton("ConsentManager", () => new ConsentManager());
  }

  // Each callback's work is done once, however often the service calls it.
  private updateHandled = false;
  private formHandled = false;

  /** Fails when "deleteTCString" fails, and then asks the consent service nothing. */
  async run(): Promise<void> {
    await UmpOutdateChannel.instance.deleteTCString();
    host().consent.requestInfoUpdate(
      () => void this.onInfoUpdated(),
      () => {},
    );
  }

  // Failures in the callbacks are left to the error reporter's handling of uncaught ones.
  private async onInfoUpdated(): Promise<void> {
    if (this.updateHandled) return;
    this.updateHandled = true;
    const consent = host().consent;
    if (!(await consent.isFormAvailable())) return;
    consent.loadForm(
      (form) => void this.onFormLoaded(form),
      () => {},
    );
  }

  private async onFormLoaded(form: ConsentForm): Promise<void> {
    if (this.formHandled) return;
    this.formHandled = true;
    const status = await host().consent.status();
    if (status === "obtained" || status === "notRequired") return;
    form.show(() => {});
  }
}
