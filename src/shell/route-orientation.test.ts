/*
 * Checks, through the calls a fake host records, which orientations a route change requests for
 * audio, other and unnamed routes.
 */
import { createFakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { RouteOrientationHolder } from "./route-orientation";

const ALL = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];
const UPRIGHT = ["portraitUp", "portraitDown"];

describe("RouteOrientationHolder.onRouteChanged", () => {
  // Matching is case-sensitive: /Audio_1637 contains none of the lower-case words, so it gets all
  // four orientations, while /live/radio matches in its second segment.
  it.each([
    ["/audio_1637", UPRIGHT],
    ["/my_podcast_list", UPRIGHT],
    ["/live/radio", UPRIGHT],
    ["/Audio_1637", ALL],
    ["/PODCAST", ALL],
    ["/about", ALL],
    ["/dashboard_1623427417_2b5a423b63", ALL],
  ])("%s gets %j", (route, expected) => {
    const fake = createFakeHost();
    setHost(fake.host);
    new RouteOrientationHolder().onRouteChanged(route);
    expect(fake.callsTo("orientation", "setPreferredOrientations").map((c) => c.args[0])).toEqual([expected]);
  });

  it("a route without a name sets nothing", () => {
    const fake = createFakeHost();
    setHost(fake.host);
    new RouteOrientationHolder().onRouteChanged(undefined);
    expect(fake.callsTo("orientation")).toEqual([]);
  });
});
