#!/usr/bin/env node
// npm run bench [-- --runs N] [-- --no-1000]
// Builds the app (as it ships, and with 1,000 generated pages), serves each build with its
// static floor on loopback and prints each figure's median [min–max] beside the floor's.
// It reports figures; it never fails on one.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { buildApp, buildGeneratedApp } from "./build.mjs";
import { copySuffix, readRealConfig } from "./config-copy.mjs";
import { writeFloor } from "./floor.mjs";
import { heapRun, interactionRun, launch, startupRun } from "./measure.mjs";
import { serve } from "./serve.mjs";

/**
 * Taken from this module's own location, so the benchmark can be started from any working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "bench", ".out");
const MANY = 1000;
// The first keystroke of a search that finds every custom page ("vestra").
const QUERY = "v";
const HEAP_PARALLEL = 4;

/**
 * parseArgs throws on an option not listed here. Its string options need string defaults, hence
 * "7".
 */
const { values: flags } = parseArgs({
  options: {
    runs: { type: "string", default: "7" },
    "no-1000": { type: "boolean", default: false },
  },
});
const runs = Number(flags.runs);
// Number("") is 0 and Number("abc") is NaN, so both stop here, as does 2.5.
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number, not ${flags.runs}`);
const withMany = !flags["no-1000"];

// Custom pages are the searchable ones: their keywords name the band; website pages have none.
const withKeywords = (page) => ({
  ...page,
  keywords: page.custom ? "vestra band 4" : "",
});

/** Pages and sections as the generated copy makes them from the real ones. */
function manyConfig(real, count) {
  const suffix = copySuffix;
  // Real entries come first, then numbered copies. With 3 real pages, entry 3 copies entry 0, with
  // "_b0003" on its route and " 4" on its title. A copied section n takes the same suffix as page
  // n, so its pageRoute must match that page's route: the floor looks the page up by route and
  // would fail on a miss.
  const cycle = (list, copy) =>
    Array.from({ length: count }, (_, n) => (n < list.length ? list[n] : copy(list[n % list.length], n)));
  return {
    pages: cycle(real.pages, (p, n) => ({
      ...p,
      route: p.route + suffix(n),
      title: `${p.title} ${n + 1}`,
    })),
    sections: cycle(real.sections, (s, n) => ({
      ...s,
      cardKey: s.cardKey + suffix(n),
      pageRoute: s.pageRoute + suffix(n),
    })),
  };
}

/**
 * Progress goes to stderr, which leaves stdout with the report alone.
 */
const log = (line) => process.stderr.write(`${line}\n`);

async function main() {
  const started = Date.now();
  const real = readRealConfig(root);
  // writeFloor reads keywords.length on each page, so this has to come before it. The copies made
  // by manyConfig inherit the keywords.
  real.pages = real.pages.map(withKeywords);
  const chromiumPath = process.env.CHROMIUM_PATH || "/usr/bin/chromium";

  log("building the app…");
  const fewDir = join(out, `app-${real.pages.length}`);
  // The build empties its folder and the floor looks up font files in the built assets, so
  // writeFloor can only follow it.
  await buildApp(root, fewDir);
  writeFloor(fewDir, real);
  const builds = [{ name: "few", dir: fewDir, pages: real.pages }];
  if (withMany) {
    log(`building the app with ${MANY} pages…`);
    const manyDir = join(out, `app-${MANY}`);
    await buildGeneratedApp(root, manyDir, join(out, `gen-${MANY}`), MANY);
    const many = manyConfig(real, MANY);
    // The dashboard page still uses the real sections; the longer lists feed long.html and the
    // rows of search.html.
    writeFloor(manyDir, real, {
      allSections: many.sections,
      allPages: many.pages,
    });
    builds.push({ name: "many", dir: manyDir, pages: many.pages });
  }

  // Kept in the order of builds: servers[n] belongs to builds[n] in the loops below.
  const servers = await Promise.all(builds.map((b) => serve(b.dir)));
  const browser = await launch(chromiumPath);
  const samples = {};
  // What is not a figure (the files loaded before the first card) is kept run by run.
  const details = {};
  // Numbers go to samples[key][figure], one per run, and the rest to details[key]. Start-up,
  // interaction and heap results for one build share a key, so their figure names must differ. A
  // null paint time lands in details and adds no sample.
  const add = (key, result) => {
    const other = {};
    for (const [figure, value] of Object.entries(result)) {
      if (typeof value === "number") ((samples[key] ??= {})[figure] ??= []).push(value);
      else other[figure] = value;
    }
    if (Object.keys(other).length) (details[key] ??= []).push(other);
  };
  // The first card on the dashboard must open pages[0], as its title is what the run waits for.
  // With no searchUrl or scrollUrl, the run types where Search left the focus and scrolls the same
  // document.
  const appTarget = (base, pages) => ({
    // No ads: an interstitial could take the first tap on a custom page.
    url: `${base}?sdk=19`,
    title: {
      selector: '[role="heading"][aria-level="1"]',
      text: pages[0].title,
    },
    card: ".tk-card-tappable",
    search: 'button[aria-label="Search"]',
    results: { selector: ".search-result-tile" },
  });
  // long.html exists only when the generated sections outnumber the real ones, so only the "many"
  // build may ask for it.
  const floorTarget = (base, pages, long) => ({
    url: `${base}floor/index.html`,
    title: { selector: ".bar h1", text: pages[0].title },
    card: "a.card",
    search: 'label[for="q"]',
    searchUrl: `${base}floor/search.html`,
    searchField: "#q",
    results: { selector: ".row:not([hidden])" },
    scrollUrl: `${base}floor/${long ? "long" : "index"}.html`,
  });

  try {
    for (let run = 1; run <= runs; run++) {
      log(`run ${run} of ${runs}…`);
      for (const [b, server] of builds.map((b, n) => [b, servers[n]])) {
        // One start-up floor is enough: both builds' index.html draws the same real sections. The
        // report falls back to it for either build.
        if (b.name === "few") add("floor", await startupRun(browser, `${server.base}floor/index.html`));
        add(b.name, await startupRun(browser, server.base));
        add(`floor-${b.name}`, await interactionRun(browser, floorTarget(server.base, b.pages, b.name === "many")));
        add(b.name, await interactionRun(browser, appTarget(server.base, b.pages)));
      }
    }
    // Heap figures do not depend on time, so these runs share the machine, a few at once.
    log("heap runs…");
    // These are functions, not started promises, so nothing runs until a worker below takes it.
    const heapJobs = builds.flatMap((b, n) =>
      Array.from(
        { length: runs },
        () => async () => add(b.name, await heapRun(browser, appTarget(servers[n].base, b.pages))),
      ),
    );
    await Promise.all(
      Array.from({ length: HEAP_PARALLEL }, async () => {
        // The length check and shift() run with no await between them, so two workers cannot take
        // the same job.
        while (heapJobs.length) await heapJobs.shift()();
      }),
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const stats = summarise(samples);
  const file = join(out, "results.json");
  mkdirSync(out, { recursive: true });
  writeFileSync(
    file,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        runs,
        cpuSlowdown: 4,
        query: QUERY,
        stats,
        samples,
        details,
      },
      null,
      2,
    ),
  );
  process.stdout.write(report(stats, real.pages.length));
  log(`raw results: ${file} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

function summarise(samples) {
  const stats = {};
  for (const [key, figures] of Object.entries(samples)) {
    stats[key] = {};
    for (const [figure, values] of Object.entries(figures)) {
      // Sorts a copy, as the samples are saved in run order. The comparator matters: the default
      // sort compares as text and puts 10 before 9.
      const sorted = [...values].sort((a, b) => a - b);
      const mid = sorted.length >> 1;
      // With 7 values mid is 3, the fourth value; with 4 it is 2, and the values at 1 and 2 are
      // averaged.
      const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
      stats[key][figure] = {
        median,
        min: sorted[0],
        max: sorted[sorted.length - 1],
        n: sorted.length,
      };
    }
  }
  return stats;
}

const ms = (v) => `${Math.round(v)} ms`;
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const mb = (v) => `${(v / 1024 / 1024).toFixed(2)} MB`;
const count = (v) => `${Math.round(v)}`;

/**
 * Each key must equal a field name returned by the runs in measure.mjs. A figure without a row
 * here, such as firstPaint, appears only in results.json.
 */
const FIGURES = [
  ["fcp", "first paint (first contentful paint)", ms],
  ["firstCard", "first card picture drawn", ms],
  ["jsBytes", "JS gzipped before the first card", kb],
  ["cssBytes", "CSS gzipped before the first card", kb],
  ["blocking", "total blocking time", ms],
  ["blockingFromStart", "blocking time from the start", ms],
  ["firstOpen", "tap on a card → page's first frame, first open", ms],
  ["laterOpen", "tap on a card → page's first frame, later open", ms],
  ["focus", "tap on Search → field focused", ms],
  ["keystroke", `first keystroke ("${QUERY}") → results drawn`, ms],
  ["dropped", "dropped frames in 2 s of scrolling", count],
  ["heapGrowth", "heap growth after 100 round trips", mb],
];

function cell(stat, format) {
  if (!stat) return "—";
  return `${format(stat.median)} [${format(stat.min)}–${format(stat.max)}]`;
}

function ratio(a, b) {
  if (!a || !b) return "—";
  // A zero median is real for dropped frames: 0 against 0 reads as 1.0×, while anything else over
  // 0 has no ratio.
  if (b.median === 0) return a.median === 0 ? "1.0×" : "—";
  return `${(a.median / b.median).toFixed(1)}×`;
}

function table(head, rows) {
  // Each row needs a cell for every heading, or reading its length throws.
  const widths = head.map((h, n) => Math.max(h.length, ...rows.map((r) => r[n].length)));
  const line = (cells) => `| ${cells.map((c, n) => c.padEnd(widths[n])).join(" | ")} |`;
  return [line(head), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n");
}

function report(stats, fewPages) {
  // Interaction figures are found under "floor-few" or "floor-many", start-up figures under
  // "floor". Heap growth is under neither, so its floor cell and ratio show a dash.
  const floorOf = (key, figure) => stats[key]?.[figure] ?? stats.floor?.[figure];
  const few = FIGURES.map(([key, name, format]) => {
    const floor = floorOf("floor-few", key);
    return [name, cell(floor, format), cell(stats.few?.[key], format), ratio(stats.few?.[key], floor)];
  });
  let text = `\nCPU slowed 4×, 412×915 phone viewport, ${Object.values(stats.few ?? {})[0]?.n ?? 0} cold runs each: median [min–max]\n\n`;
  text += `${table(["figure", "floor", `app ${fewPages} pages`, "ratio"], few)}\n`;
  if (stats.many) {
    const many = FIGURES.map(([key, name, format]) => {
      const floor = floorOf("floor-many", key);
      return [
        name,
        cell(floor, format),
        cell(stats.many[key], format),
        ratio(stats.many[key], floor),
        ratio(stats.many[key], stats.few?.[key]),
      ];
    });
    text += `\n${table(["figure", "floor", `app ${MANY} pages`, "ratio", `vs ${fewPages} pages`], many)}\n`;
  }
  return text;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
