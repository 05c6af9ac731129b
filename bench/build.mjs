// The production build of the app for the benchmark, into a folder of its own.
import { join } from "node:path";
import { build } from "vite";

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
