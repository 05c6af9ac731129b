#!/usr/bin/env node
// Draws the dashboard's ten card pictures (flat shapes and text on a canvas in headless
// Chromium) into public/downloaded_assets. Run once after changing a picture:
//   node scripts/card-pictures.mjs
import { mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

/**
 * Taken from the script's own place, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * The fonts go into the page as base64 because it is made from a string and has no address from
 * which to load files.
 */
const font = (pkg, file) => readFileSync(join(root, "node_modules/@fontsource", pkg, "files", file)).toString("base64");

// Shown 392 wide: image cards 82.4 high, page cards 247.2; drawn at about twice that.
const BANNER = { width: 800, height: 168 };
/**
 * 800 / 392 × 247.2 is about 504; the banner's 82.4 gives 168 in the same way.
 */
const CARD = { width: 800, height: 504 };

/**
 * The kind picks the branch in draw and so the fields an entry needs: a banner takes title, line
 * and accent, the others exactly two lines. Strap is read for band and video, round for band
 * alone; versus brings its own two straps.
 */
const pictures = [
  {
    path: "dashboardcard_1636742508_fc746a1f29/file_1692645037103.png",
    kind: "banner",
    title: "Vestra Band 4",
    line: "Features & Specs",
    accent: "#8bc5d1",
  },
  {
    path: "dashboardcard_1637667496_07720148c1/file_1692645439999.png",
    kind: "banner",
    title: "Vestra Band 4",
    line: "Unboxing",
    accent: "#48c3cf",
  },
  {
    path: "dashboardcard_1637383123_b9442ee492/file_1692646024680.png",
    kind: "banner",
    title: "Vestra Band 4 Classic",
    line: "Features",
    accent: "#8bc5d1",
  },
  {
    path: "dashboardcard_1637700659_86a27d04d4/file_1692647560748.png",
    kind: "banner",
    title: "Vestra Band 4 Classic",
    line: "Unboxing",
    accent: "#48c3cf",
  },
  {
    path: "dashboardcard_1637576905_037e8166a4/file_1638132647655.png",
    kind: "banner",
    title: "Band 4 vs Band 4 Classic",
    line: "Side by side",
    accent: "#8bc5d1",
  },
  {
    path: "custompage_1636740005_07b114f13b/file_1692645115809.png",
    kind: "band",
    lines: ["Features", "What to expect"],
    strap: "#206150",
  },
  {
    path: "website_1637667496_79009a97e2/file_1692645828100.png",
    kind: "video",
    lines: ["Unboxing", "Vestra Band 4"],
    strap: "#206150",
  },
  {
    path: "custompage_1637383123_ab076e584e/file_1692647036238.png",
    kind: "band",
    lines: ["Classic", "What to expect"],
    strap: "#6b4f3a",
    round: true,
  },
  {
    path: "website_1637700659_f814264c55/file_1692647331913.png",
    kind: "video",
    lines: ["Unboxing", "Band 4 Classic"],
    strap: "#6b4f3a",
  },
  { path: "custompage_1637576905_dc951faf35/file_1692647766510.png", kind: "versus", lines: ["Band 4", "vs Classic"] },
];

/**
 * Runs inside the page: evaluate sends the function's source there, so it can use nothing from
 * this module, and the sizes come in as an argument. The picture goes back as a data URL because a
 * canvas cannot cross to Node.
 */
function draw({ picture, sizes }) {
  const size = picture.kind === "banner" ? sizes.banner : sizes.card;
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const g = canvas.getContext("2d", { alpha: false });
  // Drawn on a 960-wide plane whatever the output size.
  const w = 960;
  // Keeps the output's shape: 960 × 168 / 800 = 201.6 for a banner and 604.8 for a card.
  const h = (960 * size.height) / size.width;
  // One factor for both axes, 800 / 960, keeps circles round.
  g.scale(size.width / w, size.width / w);

  const roundRect = (x, y, rw, rh, r, fill) => {
    g.beginPath();
    g.roundRect(x, y, rw, rh, r);
    g.fillStyle = fill;
    g.fill();
  };
  // With the middle baseline, y is the centre of the line and not its foot. Weight and family must
  // match a font face declared in the page, or a fallback font is drawn.
  const text = (value, x, y, px, color, align = "left", family = "Lato") => {
    g.font = `700 ${px}px "${family}"`;
    g.fillStyle = color;
    g.textAlign = align;
    g.textBaseline = "middle";
    g.fillText(value, x, y);
  };

  // A wristband seen from the front: strap, case and a screen with the time and a pulse line.
  const band = (cx, cy, scale, strap, round) => {
    // From here to restore, shapes are placed about the band's own centre. The strap is 460 units
    // long, so a scale of 0.36 makes it 165.6, which fits the banner's 201.6.
    g.save();
    g.translate(cx, cy);
    g.scale(scale, scale);
    // The strap is painted first so that the case covers its middle.
    roundRect(-55, -230, 110, 460, 40, strap);
    // The holes start at y = 120, 142, 164, 186 and 208. The square case reaches down to 125 and
    // hides part of the first; the round one ends at 105 and leaves all five in view.
    for (let i = 0; i < 5; i++) roundRect(-8, 120 + i * 22, 16, 8, 4, "rgba(0,0,0,0.25)");
    if (round) {
      g.beginPath();
      g.arc(0, 0, 105, 0, Math.PI * 2);
      g.fillStyle = "#c9ced2";
      g.fill();
      g.beginPath();
      g.arc(0, 0, 90, 0, Math.PI * 2);
      g.fillStyle = "#0b1416";
      g.fill();
    } else {
      roundRect(-80, -125, 160, 250, 34, "#c9ced2");
      roundRect(-68, -113, 136, 226, 26, "#0b1416");
    }
    text("10:08", 0, -28, 44, "#ffffff", "center");
    g.strokeStyle = "#48c3cf";
    g.lineWidth = 6;
    g.lineJoin = "round";
    g.beginPath();
    g.moveTo(-50, 30);
    // Canvas y grows downwards, so 5 is the peak of the pulse and 55 its dip, about a base line of
    // 30.
    [
      [-25, 30],
      [-15, 5],
      [0, 55],
      [12, 18],
      [22, 30],
      [50, 30],
    ].forEach(([x, y]) => g.lineTo(x, y));
    g.stroke();
    g.restore();
  };

  if (picture.kind === "banner") {
    g.fillStyle = "#044344";
    g.fillRect(0, 0, w, h);
    // A panel with a slanted right edge, from 330 at the top to 260 at the bottom; the accent bar
    // at 360 stays clear of it.
    g.beginPath();
    g.moveTo(0, 0);
    g.lineTo(330, 0);
    g.lineTo(260, h);
    g.lineTo(0, h);
    g.closePath();
    g.fillStyle = "#206150";
    g.fill();
    band(130, h / 2, 0.36, "#15473a", false);
    roundRect(360, 46, 10, h - 92, 5, picture.accent);
    text(picture.title, 396, 78, 50, "#ffffff");
    text(picture.line, 396, 134, 38, picture.accent);
  } else {
    g.fillStyle = "#b5daea";
    g.fillRect(0, 0, w, h);
    g.beginPath();
    // The disc spans x from 34 to 542, which leaves the text column at 576 free.
    g.arc(w * 0.3, h * 0.5, h * 0.42, 0, Math.PI * 2);
    g.fillStyle = "#8bc5d1";
    g.fill();
    if (picture.kind === "versus") {
      // At 0.9 the square case ends near x = 235 and the round one starts near 328, so "VS" at 288
      // falls in the gap.
      band(w * 0.17, h * 0.47, 0.9, "#206150", false);
      band(w * 0.44, h * 0.47, 0.9, "#6b4f3a", true);
      text("VS", w * 0.3, h * 0.47, 54, "#044344", "center");
    } else if (picture.kind === "video") {
      // A box with its lid off and a play button in front of it.
      roundRect(w * 0.12, h * 0.36, w * 0.36, h * 0.44, 18, "#f1f7f5");
      roundRect(w * 0.1, h * 0.26, w * 0.4, h * 0.12, 14, "#206150");
      // Painted after the box and before the button, since the order of calls is the stacking
      // order.
      band(w * 0.3, h * 0.5, 0.55, picture.strap, false);
      g.beginPath();
      g.arc(w * 0.3, h * 0.5, 62, 0, Math.PI * 2);
      g.fillStyle = "rgba(4,67,68,0.85)";
      g.fill();
      g.beginPath();
      // The triangle reaches 18 to the left and 32 to the right, which puts its centre of mass
      // close to the middle of the button.
      g.moveTo(w * 0.3 - 18, h * 0.5 - 30);
      g.lineTo(w * 0.3 + 32, h * 0.5);
      g.lineTo(w * 0.3 - 18, h * 0.5 + 30);
      g.closePath();
      g.fillStyle = "#ffffff";
      g.fill();
    } else {
      // Where round is not given it is undefined, which draws the square case.
      band(w * 0.3, h * 0.5, 1, picture.strap, picture.round);
    }
    text("KORVANE", w * 0.6, h * 0.3, 40, "#206150", "left", "Open Sans");
    text(picture.lines[0], w * 0.6, h * 0.45, 58, "#044344");
    text(picture.lines[1], w * 0.6, h * 0.58, 40, "#044344");
    roundRect(w * 0.6, h * 0.7, 120, 10, 5, "#206150");
  }
  return canvas.toDataURL("image/png");
}

/**
 * playwright-core brings no browser of its own, so one must be installed at this path or named in
 * CHROMIUM_PATH.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--disable-gpu"],
});
try {
  const page = await browser.newPage();
  await page.setContent(`<style>
    @font-face { font-family: "Lato"; font-weight: 700; src: url(data:font/woff2;base64,${font("lato", "lato-latin-700-normal.woff2")}) format("woff2"); }
    @font-face { font-family: "Open Sans"; font-weight: 700; src: url(data:font/woff2;base64,${font("open-sans", "open-sans-latin-700-normal.woff2")}) format("woff2"); }
  </style>`);
  // A canvas does not wait for a web font: it would draw in a fallback at once. Both faces are
  // therefore loaded before the first picture; the 20px just completes the font shorthand.
  await page.evaluate(() =>
    Promise.all([document.fonts.load('700 20px "Lato"'), document.fonts.load('700 20px "Open Sans"')]),
  );
  for (const picture of pictures) {
    const dataUrl = await page.evaluate(draw, { picture, sizes: { banner: BANNER, card: CARD } });
    const out = join(root, "public/downloaded_assets", picture.path);
    mkdirSync(dirname(out), { recursive: true });
    // What follows the comma of the data URL is the base64 PNG.
    writeFileSync(out, Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64"));
    console.log(`${picture.path} ${Math.round(statSync(out).size / 1024)} KB`);
  }
} finally {
  // Closes Chromium when a picture fails too, while the error still ends the script.
  await browser.close();
}
