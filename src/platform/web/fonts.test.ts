/*
 * Checks that the font loader asks the document for a face once, forgets a face whose load failed
 * and refuses unknown families. A stub with only `fonts.load` stands in for the document, and its
 * recorded calls show what was asked.
 */
import { createWebFonts } from "./fonts";

describe("web font loader", () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("asks the document once per face, however many styles request it", async () => {
    const load = vi.fn(() => Promise.resolve([]));
    const fonts = createWebFonts({ fonts: { load } } as unknown as Document);
    for (let i = 0; i < 3; i++) {
      fonts.request("Roboto", 300, "normal");
      fonts.request("Open Sans", 700, "normal");
    }
    fonts.request("Open Sans", 700, "italic");
    await settle();
    // A face that loaded stays remembered, so this adds no fourth call.
    fonts.request("Roboto", 300, "normal");
    expect(load.mock.calls).toEqual([
      ['normal 300 16px "Roboto"'],
      ['normal 700 16px "Open Sans"'],
      ['italic 700 16px "Open Sans"'],
    ]);
  });

  it("ignores a failed load, and asks again on the next request", async () => {
    const load = vi.fn(() => Promise.reject(new Error("offline")));
    const fonts = createWebFonts({ fonts: { load } } as unknown as Document);
    fonts.request("Open Sans", 700, "normal");
    expect(load).toHaveBeenCalledExactlyOnceWith('normal 700 16px "Open Sans"');
    // The face is forgotten in the rejection's handler, which has to run before the next request.
    await settle();
    fonts.request("Open Sans", 700, "normal");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("refuses a family that is not packaged", () => {
    // The family is checked before the document is touched, so an empty object will do.
    expect(() => createWebFonts({} as Document).request("Comic Sans", 400, "italic")).toThrow('"Comic Sans"');
  });
});
