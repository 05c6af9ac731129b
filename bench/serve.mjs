// A static server on loopback that gzips text files, as a real host would, so that the
// browser's encoded sizes are the bytes a phone downloads.
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};
const COMPRESSED = new Set([".html", ".js", ".mjs", ".css", ".json", ".webmanifest", ".svg", ".txt"]);

/** Serves `dir` on 127.0.0.1 at a free port; resolves to its base address and a close function. */
export async function serve(dir) {
  // Holds one compressed copy per resolved path for the life of the server, so a file that changes
  // while it runs needs a new server.
  const gzipped = new Map();
  const server = createServer(async (request, response) => {
    try {
      const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
      let file = normalize(join(dir, path));
      // Decoding can bring back "..": with dir "/a/dist", "/..%2Fdist-old/x" becomes
      // "/a/dist-old/x". Testing against dir plus the separator refuses it, where the bare prefix
      // would match. The ENOENT code sends it to the same 404 as a missing file.
      if (file !== dir && !file.startsWith(dir + sep)) throw Object.assign(new Error(), { code: "ENOENT" });
      // The extension is read after this step, so a folder's address is typed and compressed as
      // HTML.
      if ((await stat(file)).isDirectory()) file = join(file, "index.html");
      const ext = extname(file);
      let body = await readFile(file);
      const headers = { "Content-Type": TYPES[ext] ?? "application/octet-stream", "Cache-Control": "no-cache" };
      if (COMPRESSED.has(ext) && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "")) {
        if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
        body = gzipped.get(file);
        headers["Content-Encoding"] = "gzip";
        headers.Vary = "Accept-Encoding";
      }
      // Taken after the swap above, so the length counts the bytes sent; HEAD gets it too, without
      // a body.
      response.writeHead(200, { ...headers, "Content-Length": body.length });
      response.end(request.method === "HEAD" ? undefined : body);
    } catch (error) {
      // ENOTDIR comes from a path that runs through a file, such as "/index.html/x". A malformed
      // percent escape has no code and ends as 500.
      const missing = error.code === "ENOENT" || error.code === "ENOTDIR";
      response.writeHead(missing ? 404 : 500, { "Content-Type": "text/plain" });
      response.end(missing ? "not found" : "server error");
    }
  });
  // Port 0 lets the system pick a free one, which address() knows once listening has begun.
  await new Promise((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address();
  return {
    base: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(done)),
  };
}
