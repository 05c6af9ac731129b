// No imports: the build reads this file too, for the page's Content-Security-Policy.

/** The outside addresses of the website pages and the maker's developer page. */
export const outsideAddresses = Object.freeze({
  // The player's single-video embed form: the site's own pages refuse to be shown in a frame,
  // and the player no longer serves a list made by a search. The video stands in for the
  // maker's own until it gives its videos' ids.
  unboxingVideo: "https://www.youtube-nocookie.com/embed/M7lc1UVf-VE",
  classicUnboxingVideo: "https://www.youtube-nocookie.com/embed/M7lc1UVf-VE",
  developerPage: "https://developers.example.com/korvane",
});

/** The addresses the website pages show in the in-app web view. */
export const websiteAddresses: readonly string[] = [
  outsideAddresses.unboxingVideo,
  outsideAddresses.classicUnboxingVideo,
];
