/*
 * Checks which address schemes the link launcher accepts and how it opens them. The window is a
 * stub holding at most a mocked `open`, so no tab appears.
 */
import { createWebLinks } from "./links";

describe("web link launcher", () => {
  it.each([
    ["https://vestra.example/a", true],
    ["http://vestra.example/a", true],
    ["mailto:help@vestra.example", true],
    ["tel:+15550100", true],
    ["sms:+15550100", true],
    ["market://details?id=com.vestra", false],
    ["intent://scan/#Intent;end", false],
    ["quilletv3://page", false],
  ])("can launch %s: %s", async (address, expected) => {
    // An empty window is enough, because the answer depends on the scheme alone.
    expect(await createWebLinks({} as Window).canLaunch(new URL(address))).toBe(expected);
  });

  it("opens the address in a new browsing context without an opener", async () => {
    // Gives null, as a browser does with "noopener"; the launcher must still answer true, so it
    // cannot judge success by this value.
    const open = vi.fn(() => null);
    const answer = await createWebLinks({ open } as unknown as Window).launchExternal(new URL("mailto:a@b.example"));
    expect(open).toHaveBeenCalledExactlyOnceWith("mailto:a@b.example", "_blank", "noopener");
    expect(answer).toBe(true);
  });

  it.each(["market://details?id=com.vestra", "intent://scan/#Intent;end", "quilletv3://page"])(
    "opens nothing for %s, which it cannot hand on, and says so",
    async (address) => {
      const open = vi.fn(() => null);
      const answer = await createWebLinks({ open } as unknown as Window).launchExternal(new URL(address));
      expect(open).not.toHaveBeenCalled();
      expect(answer).toBe(false);
    },
  );
});
