// Reads this app's generated configuration (the page and section lists) and writes a copy of
// the generated folder that cycles them up to a given count, in the same shape as the real one.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const GENERATED_DIR = "src/config/generated";

/** Where `[` at `open` closes, skipping string and template literals and comments. */
function closingBracket(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === '"' || c === "'" || c === "`") {
      for (i++; i < text.length && text[i] !== c; i++) if (text[i] === "\\") i++;
    } else if (c === "/" && text[i + 1] === "/") {
      i = text.indexOf("\n", i);
      if (i < 0) break;
    } else if (c === "/" && text[i + 1] === "*") {
      i = text.indexOf("*/", i) + 1;
    } else if (c === "[") depth++;
    else if (c === "]" && --depth === 0) return i;
  }
  throw new Error("unbalanced list literal");
}

/** The span of the list literal that initialises `export const <name>`. */
function listSpan(text, name, file) {
  const at = text.search(new RegExp(`export const ${name}\\b[^=]*=\\s*\\[`));
  if (at < 0) throw new Error(`${file}: no list literal "export const ${name} = [...]" to expand`);
  const open = text.indexOf("[", text.indexOf("=", at));
  return { open, close: closingBracket(text, open) };
}

/** Evaluates a list literal of plain values; references to outside addresses read as their names. */
function evaluateList(literal) {
  const names = new Proxy({}, { get: (_, key) => `https://outside.invalid/${String(key)}` });
  return new Function("outsideAddresses", `return (${literal});`)(names);
}

function readList(root, file, name) {
  const text = readFileSync(join(root, GENERATED_DIR, file), "utf8");
  const { open, close } = listSpan(text, name, file);
  return evaluateList(text.slice(open, close + 1));
}

/** The real content pages and dashboard sections, as plain values. */
export function readRealConfig(root) {
  return {
    pages: readList(root, "pages.ts", "CONTENT_PAGES"),
    sections: readList(root, "dashboard-items.ts", "SECTIONS"),
  };
}

/** Folder and key suffix of the n-th generated copy (the real entries keep theirs). */
export const copySuffix = (n) => `_b${String(n).padStart(4, "0")}`;

// Runs in the app: the real entries first, then copies of them in turn, each copy with its own
// route, keys and numbered titles; section n closes with page n's card, as the real ones do.
const EXPANDER = (count) => `// Written by the benchmark; cycles the real lists up to ${count} entries.
const COUNT = ${count};
const suffix = ${copySuffix.toString()};

export function expandPages<T extends { route: string; title: string }>(real: readonly T[]): T[] {
  return Array.from({ length: COUNT }, (_, n) => {
    const page = real[n % real.length];
    return n < real.length ? page : { ...page, route: page.route + suffix(n), title: \`\${page.title} \${n + 1}\` };
  });
}

export function expandSections<
  T extends { headerKey: string; headerTitle: string; cardKey: string; cardTitle: string; pageRoute: string },
>(real: readonly T[]): T[] {
  return Array.from({ length: COUNT }, (_, n) => {
    const s = real[n % real.length];
    return n < real.length
      ? s
      : {
          ...s,
          headerKey: s.headerKey + suffix(n),
          headerTitle: \`\${s.headerTitle} \${n + 1}\`,
          cardKey: s.cardKey + suffix(n),
          cardTitle: \`\${s.cardTitle} \${n + 1}\`,
          pageRoute: s.pageRoute + suffix(n),
        };
  });
}
`;

function wrapList(text, name, fn, file) {
  const { open, close } = listSpan(text, name, file);
  const body = `${fn}(${text.slice(open, close + 1)})`;
  return `import { ${fn} } from "./bench-expand";\n${text.slice(0, open)}${body}${text.slice(close + 1)}`;
}

/**
 * Writes the generated folder's modules to `dir` with `count` content pages and `count`
 * dashboard sections. Their relative imports point outside the folder; the build resolves those
 * against the real folder.
 */
export function writeConfigCopy(root, dir, count) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const source = join(root, GENERATED_DIR);
  for (const file of readdirSync(source)) {
    if (!file.endsWith(".ts") || file.includes(".test.")) continue;
    let text = readFileSync(join(source, file), "utf8");
    if (file === "pages.ts") text = wrapList(text, "CONTENT_PAGES", "expandPages", file);
    if (file === "dashboard-items.ts") text = wrapList(text, "SECTIONS", "expandSections", file);
    writeFileSync(join(dir, file), text);
  }
  writeFileSync(join(dir, "bench-expand.ts"), EXPANDER(count));
}
