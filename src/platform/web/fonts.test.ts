import { createWebFonts } from "./fonts";

describe("web font loader", () => {
  it("loads a packaged face in the background and ignores a failed load", async () => {
    const load = vi.fn(() => Promise.reject(new Error("offline")));
    createWebFonts({ fonts: { load } } as unknown as Document).request("Open Sans", 700, "normal");
    expect(load).toHaveBeenCalledExactlyOnceWith('normal 700 16px "Open Sans"');
    await Promise.resolve();
  });

  it("refuses a family that is not packaged", () => {
    expect(() => createWebFonts({} as Document).request("Comic Sans", 400, "italic")).toThrow('"Comic Sans"');
  });
});
