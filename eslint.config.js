/*
 * Builds the lint rules as a flat list in which a later entry wins over an earlier one for the
 * same file. The shared recommended sets come first, then the project's entries by file pattern,
 * and prettier last, so that it can switch off formatting rules set before it. The fake-host entry
 * registers no plugin itself: its import-x rule relies on the TypeScript entry matching the same
 * files.
 */
import js from "@eslint/js";
import prettier from "eslint-config-prettier";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import globals from "globals";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "public/", "bench/.out/"] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver-next": [createTypeScriptImportResolver()],
    },
    rules: {
      // Type-only imports may cross; runtime cycles may not.
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // The fake host stands beside the browser host, never on it.
    files: ["src/platform/fake/**"],
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        { zones: [{ target: "./src/platform/fake", from: "./src/platform/web" }] },
      ],
    },
  },
  {
    files: ["**/*.cjs"],
    languageOptions: { sourceType: "commonjs", globals: globals.node },
  },
  {
    files: ["scripts/**/*.mjs", "bench/**/*.mjs"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  prettier,
);
