// Reads this app's generated configuration: the page and section lists, as plain values.
import { readFileSync } from "node:fs";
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
