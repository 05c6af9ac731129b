/*
 * Walks `ConsentManager.run` through its steps: delete the stored string, ask for a consent
 * update, load a form if one is available, and show it if the status calls for it. `run` completes
 * once the update has been asked for, and the rest follows from the service's answers. The tests
 * therefore give those answers by hand through the fake host and flush between them.
 */
import { UMP_OUTDATE_CHANNEL } from "../../platform/channels";
import type { ConsentStatus } from "../../platform/consent";
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { ConsentManager } from "./consent-manager";

let fake: FakeHost;
beforeEach(() => {
  fake = createFakeHost();
  setHost(fake.host);
});

/**
 * Timers are real here. A zero timer fires after the pending promise steps, so a chain of several
 * awaits has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const consentCalls = () => fake.calls.filter((c) => c.service === "consent").map((c) => c.method);

describe("ConsentManager.run", () => {
  it("deletes the stored string first, asks for the update, and completes before the update answers", async () => {
    await ConsentManager.instance.run();
    expect(fake.channels.invocations(UMP_OUTDATE_CHANNEL)).toEqual([{ method: "deleteTCString", args: undefined }]);
    expect(fake.calls.map((c) => `${c.service}.${c.method}`).filter((m) => m !== "channels.channel")).toEqual([
      "channels.invoke",
      "consent.requestInfoUpdate",
    ]);
    // The update has not been answered yet, so `run` completing here proves that it does not wait
    // for the form.
    expect(fake.consent.formLoads).toEqual([]);
  });

  it("fails without asking the consent service when the host does not handle deleteTCString", async () => {
    fake.channels.register(UMP_OUTDATE_CHANNEL, null);
    // This rejection leaves `run` itself, unlike failures after the update was asked for, which
    // stay inside the flow.
    await expect(ConsentManager.instance.run()).rejects.toThrow("MissingPluginException");
    expect(consentCalls()).toEqual([]);
  });

  // The form is loaded for all four statuses, and the status then decides whether it is shown.
  it.each<[ConsentStatus, boolean]>([
    ["required", true],
    ["unknown", true],
    ["obtained", false],
    ["notRequired", false],
  ])("loads the available form and, with the status %s, shows it: %s", async (status, shows) => {
    fake.consent.setStatus(status);
    await ConsentManager.instance.run();
    fake.consent.updates[0]!.succeed();
    await flush();
    expect(fake.consent.formLoads).toHaveLength(1);
    // The fake hands back the loaded form, whose `shows` counter tells whether the flow displayed
    // it.
    const form = fake.consent.formLoads[0]!.succeed();
    await flush();
    expect(form.shows).toBe(shows ? 1 : 0);
    // Dismissing, with or without an error, ends the flow.
    form.dismiss({ code: 1, message: "closed" });
  });

  it("loads nothing when no form is available", async () => {
    fake.consent.setFormAvailable(false);
    await ConsentManager.instance.run();
    fake.consent.updates[0]!.succeed();
    await flush();
    // The exact list matters: the flow ends at the availability check, with no load and no form
    // shown.
    expect(consentCalls()).toEqual(["requestInfoUpdate", "isFormAvailable"]);
  });

  it.each([
    ["the update", () => fake.consent.updates[0]!.fail()],
    [
      "the form load",
      async () => {
        // The update has to succeed first, because a form load does not exist until then.
        fake.consent.updates[0]!.succeed();
        await flush();
        fake.consent.formLoads[0]!.fail();
      },
    ],
  ])("shows nothing and reports nothing when %s fails", async (_name, failIt) => {
    // With this status a loaded form would be shown, so the absence of a form can be put down to
    // the failure.
    fake.consent.setStatus("required");
    await ConsentManager.instance.run();
    await failIt();
    await flush();
    expect(fake.callsTo("consent", "form.show")).toEqual([]);
    expect(fake.errors.captures).toEqual([]);
  });

  it("loads and shows the form once when the service answers twice", async () => {
    fake.consent.setStatus("required");
    await ConsentManager.instance.run();
    // The service may call back more than once. The second answer must not start a second form
    // load.
    fake.consent.updates[0]!.succeed();
    fake.consent.updates[0]!.succeed();
    await flush();
    expect(fake.consent.formLoads).toHaveLength(1);
    const first = fake.consent.formLoads[0]!.succeed();
    // The same load answers again with another form, which stays unshown, so the user sees one
    // form.
    const second = fake.consent.formLoads[0]!.succeed();
    await flush();
    expect([first.shows, second.shows]).toEqual([1, 0]);
  });
});
