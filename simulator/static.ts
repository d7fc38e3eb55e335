// Serves the built app from one folder, confined to it, under the same Content-Security-Policy the
// app is built for.
import { promises as fs } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";

import { APP_CSP } from "../tools/vite/csp.ts";

export { APP_CSP };

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
};

// A page address: the app writes the shown page's file name at the end of the document address.
const PAGE_FILE = /^[A-Za-z0-9_.-]+\.html$/;

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
}

/** Security headers for every document the simulator serves. */
export function documentHeaders(csp: string): Record<string, string> {
  return { "Content-Security-Policy": csp, "X-Content-Type-Options": "nosniff", "Cache-Control": "no-cache" };
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
) {
  const body = Buffer.from(text, "utf8");
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": body.length,
    ...headers,
  });
  res.end(body);
}

/** The file under `root` that a URL path names, or null when it would leave the folder. */
export async function resolveInRoot(realRoot: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const full = path.resolve(realRoot, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!inside(realRoot, full)) return null;
  try {
    // Symbolic links must not lead out of the folder either.
    const real = await fs.realpath(full);
    return inside(realRoot, real) ? real : null;
  } catch {
    return full; // does not exist; the caller finds that out
  }
}

function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + path.sep);
}

async function readFileIfAny(file: string | null): Promise<Buffer | null> {
  if (!file) return null;
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? await fs.readFile(file) : null;
  } catch {
    return null;
  }
}

export async function serveStatic(
  realRoot: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const headers = documentHeaders(APP_CSP);
  if (req.method !== "GET" && req.method !== "HEAD") {
    sendText(res, 405, "Method Not Allowed", { ...headers, Allow: "GET, HEAD" });
    return;
  }
  const urlPath = new URL(req.url ?? "/", "http://sim").pathname;
  const wanted = urlPath === "/" ? "/index.html" : urlPath;
  let file = await resolveInRoot(realRoot, wanted);
  let body = await readFileIfAny(file);
  const last = wanted.slice(wanted.lastIndexOf("/") + 1);
  if (!body && file && PAGE_FILE.test(last)) {
    // A reload of a page address restarts the app at its home document: that of the build in the
    // address's folder when there is one (the test builds beside the main one), else the root's.
    file = path.join(path.dirname(file), "home.html");
    body = await readFileIfAny(file);
    if (!body) {
      file = path.join(realRoot, "home.html");
      body = await readFileIfAny(file);
    }
  }
  if (!body || !file) {
    sendText(res, 404, "Not Found", headers);
    return;
  }
  res.writeHead(200, "OK", { ...headers, "Content-Type": contentType(file), "Content-Length": body.length });
  res.end(req.method === "HEAD" ? undefined : body);
}
