// No imports: the build reads this file too, for the page's Content-Security-Policy.

/** The outside addresses of the website pages and the maker's developer page. */
export const outsideAddresses = Object.freeze({
  // Player addresses: the site's own pages refuse to be shown in a frame.
  unboxingVideo: "https://www.youtube-nocookie.com/embed?listType=search&list=korvane+vestra+band+4+unboxing",
  classicUnboxingVideo:
    "https://www.youtube-nocookie.com/embed?listType=search&list=korvane+vestra+band+4+classic+unboxing",
  developerPage: "https://developers.example.com/korvane",
});

/** The addresses the website pages show in the in-app web view. */
export const websiteAddresses: readonly string[] = [
  outsideAddresses.unboxingVideo,
  outsideAddresses.classicUnboxingVideo,
];
