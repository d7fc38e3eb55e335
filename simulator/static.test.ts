// @vitest-environment node
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Simulator, startSimulator } from "./server";
import { APP_CSP } from "./static";
import { type RawReply, rawRequest } from "./testHttp";

/**
 * Shared by all tests below: one simulator and one temporary folder, set up once, so no test may
 * change the files or close the server.
 */
let sim: Simulator;
let dir: string;

// The two secret files lie beside dist, the served root, so a reply holding "SECRET" proves that a
// request got out of it. Tests take the addresses from sim, since port 0 leaves the choice of a
// free port to the system.
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "sim-static-"));
  const root = path.join(dir, "dist");
  await mkdir(path.join(root, "assets"), { recursive: true });
  await writeFile(path.join(root, "index.html"), "<!doctype html>start");
  await writeFile(path.join(root, "home.html"), "<!doctype html>home");
  await writeFile(path.join(root, "terms.html"), "<!doctype html>terms");
  await writeFile(path.join(root, "assets", "app.js"), "export {};");
  await writeFile(path.join(root, "assets", "app.css"), "body{}");
  await writeFile(path.join(root, "assets", "logo.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await writeFile(path.join(dir, "secret.txt"), "SECRET");
  await writeFile(path.join(dir, "secret.html"), "SECRET");
  // The link's own path is inside the root, so a check on the path text alone would pass it; only
  // resolving the real path shows that it leads out.
  await symlink(path.join(dir, "secret.txt"), path.join(root, "link.txt"));
  sim = await startSimulator({ port: 0, paymentPort: 0, root });
});

afterAll(async () => {
  await sim.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Narrows the union to a complete reply; a dropped or cut connection fails the test with its
 * outcome named.
 */
function reply(r: RawReply) {
  if (r.outcome !== "reply") throw new Error(`expected a reply, got ${r.outcome}`);
  return r;
}

/**
 * The path goes separately because rawRequest sends it as written; inside a URL, "/../" would be
 * collapsed before it reached the server.
 */
const get = async (p: string) => reply(await rawRequest(sim.url, { path: p }));

describe("static app", () => {
  it.each([
    ["/", "text/html; charset=utf-8", "<!doctype html>start"],
    ["/index.html", "text/html; charset=utf-8", "<!doctype html>start"],
    ["/terms.html", "text/html; charset=utf-8", "<!doctype html>terms"],
    ["/assets/app.js", "text/javascript; charset=utf-8", "export {};"],
    ["/assets/app.css", "text/css; charset=utf-8", "body{}"],
    ["/assets/logo.png", "image/png", "\x89PNG"],
  ])("serves %s as %s with the app's CSP", async (p, type, start) => {
    const r = await get(p);
    expect([r.status, r.reason, r.headers["content-type"]]).toEqual([200, "OK", type]);
    // Latin-1 maps each byte to one character, so the PNG's first byte stays "\x89"; UTF-8
    // decoding would replace it.
    expect(r.bytes.toString("latin1").startsWith(start)).toBe(true);
    expect(r.headers["content-security-policy"]).toBe(APP_CSP);
    expect(APP_CSP).not.toMatch(/unsafe-(eval|inline)/);
  });

  it.each(["/searchPage.html", "/bookingpage.html?x=1", "/sub/dir/page.html"])(
    "answers the home document to the page address %s",
    async (p) => {
      const r = await get(p);
      expect([r.status, r.text]).toEqual([200, "<!doctype html>home"]);
    },
  );

  // The cases fail at different steps of the lookup. "/../secret.txt" collapses to "/secret.txt",
  // which dist lacks; "%2f" becomes a slash only after URL parsing, so normalizing the decoded
  // path must catch it; a decoded backslash or NUL and a malformed escape are refused outright;
  // "/assets" exists but is no file.
  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/..%5csecret.txt",
    "/link.txt",
    "/%00index.html",
    "/%E0%A4%A",
    "/missing.js",
    "/assets",
  ])("never leaves the root folder: %s", async (p) => {
    const r = await get(p);
    expect(r.text).not.toContain("SECRET");
    expect(r.status).toBe(404);
  });

  // The path collapses to "/secret.html", which dist lacks, but the name still looks like a page,
  // so the answer is 200 with home rather than 404.
  it("falls back to home for a page address that tries to climb out", async () => {
    const r = await get("/../secret.html");
    expect([r.status, r.text]).toEqual([200, "<!doctype html>home"]);
  });

  it("serves only GET and HEAD", async () => {
    const post = reply(await rawRequest(`${sim.url}/index.html`, { method: "POST", body: "" }));
    expect(post.status).toBe(405);
    const head = reply(await rawRequest(`${sim.url}/index.html`, { method: "HEAD" }));
    expect([head.status, head.text]).toEqual([200, ""]);
  });
});

describe("payment page", () => {
  it("is on another origin and refuses a token that booked nothing, without echoing it", async () => {
    expect(new URL(sim.paymentUrl).origin).not.toBe(sim.url);
    // Never issued by the simulator. The "+", "/" and "=" need encoding in the query, and "<b>"
    // would show up in the page if the token were echoed unescaped.
    const token = "SIM1+wsc/2=<b>";
    const r = reply(
      await rawRequest(`${sim.paymentUrl}?ver=1700000000000&WscContext=${encodeURIComponent(token)}`),
    );
    expect([r.status, r.headers["content-type"]]).toEqual([200, "text/html; charset=utf-8"]);
    expect(r.text).toContain('id="payError"');
    expect(r.text).not.toContain("<b>");
    expect(r.headers["content-security-policy"]).toContain(`frame-ancestors 'self' ${sim.url}`);
  });

  it.each(["/", "/index.html", "/VADAV_IdovuzEridid/RIVARireziVozivurIvarade.svc/Routes", "/__sim/records"])(
    "serves nothing else: %s",
    async (p) => {
      const origin = new URL(sim.paymentUrl).origin;
      expect(reply(await rawRequest(origin, { path: p })).status).toBe(404);
    },
  );
});
