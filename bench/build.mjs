// Production builds of the app for the benchmark: the real configuration, and a generated one
// with many pages put in place of the generated folder by a resolver plugin.
import { existsSync, readdirSync, symlinkSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { build } from "vite";
import { copySuffix, GENERATED_DIR, writeConfigCopy } from "./config-copy.mjs";

const inside = (dir, path) => path === dir || path.startsWith(dir + sep);

/**
 * Serves every module of the real generated folder from `copyDir`, which mirrors it under
 * `copyRoot` at the same depth; the copy's imports of anything else go to the real `src/`.
 */
function generatedCopy(root, copyRoot) {
  const realDir = join(root, GENERATED_DIR);
  const copyDir = join(copyRoot, GENERATED_DIR);
  return {
    name: "bench-generated-copy",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!importer) return null;
      const importerPath = importer.split("?")[0];
      if (inside(copyDir, importerPath) && source.startsWith(".")) {
        const target = resolve(dirname(importerPath), source);
        if (inside(copyDir, target)) return null;
        const realImporter = join(realDir, relative(copyDir, importerPath));
        return this.resolve(source, realImporter, {
          ...options,
          skipSelf: true,
        });
      }
      const resolved = await this.resolve(source, importer, {
        ...options,
        skipSelf: true,
      });
      if (!resolved || !inside(realDir, resolved.id.split("?")[0])) return resolved;
      return { ...resolved, id: join(copyDir, relative(realDir, resolved.id)) };
    },
  };
}

async function buildInto(root, outDir, plugins) {
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    mode: "production",
    logLevel: "error",
    plugins,
    build: { outDir, emptyOutDir: true },
  });
}

/** The app as it ships. */
export async function buildApp(root, outDir) {
  await buildInto(root, outDir, []);
}

/**
 * The app with `count` pages and sections. Copies take their packaged folders from the real
 * page or card they copy: the folder of a copy is the real folder's name with its suffix.
 */
export async function buildGeneratedApp(root, outDir, workDir, count) {
  writeConfigCopy(root, join(workDir, GENERATED_DIR), count);
  await buildInto(root, outDir, [generatedCopy(root, workDir)]);
  const packaged = join(outDir, "downloaded_assets");
  for (const folder of readdirSync(packaged)) {
    for (let n = 0; n < count; n++) {
      const link = join(packaged, folder + copySuffix(n));
      if (!existsSync(link)) symlinkSync(folder, link, "dir");
    }
  }
}
