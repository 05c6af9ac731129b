// The static floor: plain pages that draw what the app's first screens draw (app bar, the
// dashboard's pictures in its layout, the same fonts) with no script, written into a build's
// folder so they are served beside it.
import { mdiArrowLeft, mdiInformationOutline, mdiMagnify } from "@mdi/js";
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const APP_BAR = "#8bc5d1";
const CANVAS = "#044344";
const APP_TITLE = "Vestra Band4 Features & Specs";
const FACES = [
  ["Roboto", 300, "roboto-latin-300-normal-"],
  ["Open Sans", 700, "open-sans-latin-700-normal-"],
  ["Lato", 700, "lato-latin-700-normal-"],
];

const escape = (text) =>
  String(text).replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]);
const icon = (path) => `<svg viewBox="0 0 24 24" aria-hidden="true"><path d="${path}" fill="currentColor"/></svg>`;

function fontFaces(assets) {
  return FACES.map(([family, weight, prefix]) => {
    const file = assets.find((name) => name.startsWith(prefix) && name.endsWith(".woff2"));
    if (!file) throw new Error(`the build has no ${prefix}*.woff2`);
    return `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:swap;src:url(/assets/${file}) format("woff2")}`;
  }).join("");
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;background:${CANVAS};font:300 16px Roboto,sans-serif}
.bar{position:sticky;top:0;z-index:1;display:flex;align-items:center;height:56px;background:${APP_BAR};color:#fff}
.bar h1{flex:1;min-width:0;margin:0 16px;font:700 20px "Open Sans",sans-serif;line-height:normal;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.bar .lead+h1{margin-left:0}
.btn{display:flex;width:50px;height:50px;padding:8px;color:#fff}
.btn svg{width:34px;height:34px}
.lead{margin:0 3px}
#q{position:absolute;left:16px;width:1px;height:1px;opacity:0;border:0;padding:0}
.head{padding:0 0 10px}
.frame{padding:0 10px}
.card{position:relative;display:block;overflow:hidden;border-radius:15px}
.card img{display:block;width:100%;height:100%;object-fit:cover}
.card::after{content:"";position:absolute;inset:0;border-radius:inherit;border:1px solid transparent}
.cell1{height:20vw}
.cell3{height:60vw;border-radius:16px}
.cell3::after{border:3px solid var(--edge)}
.label{position:absolute;left:15px;bottom:15px;font:700 20px Lato,sans-serif;color:transparent}
.route{display:none;position:fixed;inset:0;z-index:2;background:#fff}
.route:target{display:block}
.field{flex:1;margin:0 16px;font:300 18px Roboto,sans-serif;color:#fff;background:none;border:0;outline:0}
.rows{background:#fff}
.row{padding:16px;font:300 16px Roboto,sans-serif;color:#000}
`;

function document(title, body, assets, script = "") {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escape(title)}</title>
<style>${fontFaces(assets)}${STYLE}</style>
</head><body>
${body}${script}
</body></html>
`;
}

// Search is a label of a field: a tap focuses it with no script.
function dashboardBar() {
  const search = `<input id="q" aria-label="Search"><label for="q" class="btn" role="button" aria-label="Search">${icon(mdiMagnify)}</label>`;
  return `<div class="bar"><h1>${escape(APP_TITLE)}</h1>${search}<a class="btn" aria-label="About">${icon(mdiInformationOutline)}</a></div>`;
}

/** The dashboard's tiles: per section its header, its picture card and its page's card. */
function tiles(config, sections, links) {
  const pages = new Map(config.pages.map((page, n) => [page.route, { page, n }]));
  let pictures = 0;
  const pictureTile = (cells, src, edge, label, href) => {
    const tag = href ? `a href="${href}"` : "div";
    const style = edge ? ` style="--edge:${edge}"` : "";
    // Past the first screens a long page loads its pictures as they come near, as the app does.
    const lazy = ++pictures > 10 ? ' loading="lazy"' : "";
    return `<div class="frame"><${tag} class="card cell${cells}"${style}><img elementtiming="card-picture" src="${src}" alt=""${lazy}><span class="label">${escape(label)}</span></${tag.split(" ")[0]}></div>`;
  };
  return sections
    .map((s) => {
      const { page, n } = pages.get(s.pageRoute);
      const pagePicture = `/downloaded_assets/${page.route.slice(1)}/${page.picture}`;
      return [
        `<div class="head" style="padding-top:${s.headerTop}px"></div>`,
        pictureTile(1, `/downloaded_assets/${s.cardKey}/${s.cardPicture}`, "", s.cardTitle),
        pictureTile(3, pagePicture, page.custom ? "#8bc5d1" : "#48c3cf", page.title, links ? `#page-${n}` : ""),
      ].join("\n");
    })
    .join("\n");
}

/**
 * Writes the floor into `dir`/floor/: the dashboard (index.html) with the real sections and
 * their pages, a static results list (search.html) and, when `allSections` is longer, a
 * dashboard with all of them for scrolling (long.html). Pages carry their keywords as one
 * lower-case text.
 */
export function writeFloor(dir, config, { allSections = config.sections, allPages = config.pages } = {}) {
  const assets = readdirSync(join(dir, "assets"));
  const out = join(dir, "floor");
  mkdirSync(out, { recursive: true });
  // Each content page is a part of the dashboard's document that its card's link shows: a new
  // page drawn with no script and no document to load, as the app draws one.
  const contentPages = config.pages
    .map((page, n) => {
      const back = `<a class="btn lead" href="#" aria-label="Back">${icon(mdiArrowLeft)}</a>`;
      const about = `<a class="btn" aria-label="About">${icon(mdiInformationOutline)}</a>`;
      return `<div class="route" id="page-${n}"><div class="bar">${back}<h1>${escape(page.title)}</h1>${about}</div></div>`;
    })
    .join("\n");
  const dashboard = (sections, pages) =>
    document(APP_TITLE, `${dashboardBar()}\n${tiles({ pages }, sections, true)}\n${contentPages}`, assets);
  writeFileSync(join(out, "index.html"), dashboard(config.sections, config.pages));
  if (allSections.length > config.sections.length)
    writeFileSync(join(out, "long.html"), dashboard(allSections, allPages));
  // The rows the query finds, hidden until typed; the one script a static list needs.
  const rows = allPages
    .filter((page) => page.keywords.length > 0)
    .map(
      (page) => `<div class="row" hidden data-k="${escape(page.keywords.toLowerCase())}">${escape(page.title)}</div>`,
    )
    .join("\n");
  const bar = `<div class="bar"><input class="field" id="q" aria-label="Search" autofocus></div>`;
  const filter = `<script>const q=document.getElementById("q"),r=document.querySelectorAll(".row");q.oninput=()=>{const v=q.value.toLowerCase();for(const e of r)e.hidden=!v||!e.dataset.k.includes(v)}</script>`;
  writeFileSync(
    join(out, "search.html"),
    document(APP_TITLE, `${bar}<div class="rows">\n${rows}\n</div>`, assets, filter),
  );
}
