// Runtime imports point down the app's layers; type-only imports may cross.
// Layers, top first: app > pages > shell > search > services > config > toolkit, platform.
const runtime = { dependencyTypesNot: ["type-only"] };
/**
 * Builds one rule from a folder name and the folders above it. layer("shell", ["app", "pages"])
 * forbids files under ^src/shell/ from importing ^src/(app|pages)/. The list is written out by
 * hand, so a new layer must be added to the list of each layer below it.
 */
const layer = (name, mayNotImport) => ({
  name: `${name}-imports-down`,
  comment: `${name}/ may import only the layers below it`,
  severity: "error",
  from: { path: `^src/${name}/` },
  to: { path: `^src/(${mayNotImport.join("|")})/`, ...runtime },
});

// No rule is built for app, since nothing sits above it. Toolkit names platform/web and
// platform/fake rather than platform, so other platform paths stay open to it. In
// page-kinds-apart, $1 is the folder captured by the from path.
module.exports = {
  forbidden: [
    {
      name: "no-runtime-cycle",
      severity: "error",
      from: {},
      to: { circular: true, viaOnly: runtime },
    },
    layer("pages", ["app"]),
    layer("shell", ["app", "pages"]),
    layer("search", ["app", "pages", "shell"]),
    layer("services", ["app", "pages", "shell", "search"]),
    layer("config", ["app", "pages", "shell", "search", "services"]),
    layer("toolkit", ["app", "pages", "shell", "search", "services", "config", "platform/web", "platform/fake"]),
    layer("platform", ["app", "pages", "shell", "search", "services", "config", "toolkit"]),
    {
      name: "page-kinds-apart",
      comment: "a page kind's folder under pages/ imports no other kind's folder",
      severity: "error",
      from: { path: "^src/pages/([^/]+)/" },
      to: { path: "^src/pages/[^/]+/", pathNot: "^src/pages/$1/", ...runtime },
    },
    {
      name: "fake-host-not-web",
      severity: "error",
      from: { path: "^src/platform/fake/" },
      to: { path: "^src/platform/web/", ...runtime },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    exclude: { path: "\\.test\\.tsx?$" },
  },
};
