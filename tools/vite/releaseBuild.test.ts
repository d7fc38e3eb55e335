// @vitest-environment node
// A release build given a push API key and package ids in its settings: the app's code carries only
// the settings it reads at run time, the native files carry the rest.
import { readdirSync, readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createLogger, build as viteBuild } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { nativeDefaults } from "../../src/foundation/settings";

/**
 * Runs one production build of the whole project with settings passed through the environment,
 * then inspects the files it wrote. The build runs while the module loads, so the tests only read
 * its results, and a failed build stops them all from running. Web output goes to `outDir` and
 * native files to its sibling ending in `-native`; both lie under `root`, so one removal clears
 * them.
 */
const KEY = `AIza${"ReleaseBuildPushKey".padEnd(35, "7")}`;
const PACKAGE = "example.release.check.app";
const SERVICE = "https://booking.release-check.example/svc";
const root = await mkdtemp(join(tmpdir(), "release-"));
const outDir = join(root, "dist");
const warnings: string[] = [];

const saved = { settings: process.env.APP_SETTINGS, out: process.env.APP_OUT_DIR };
process.env.APP_SETTINGS = JSON.stringify({
  serviceBaseURL: SERVICE,
  appPackageIds: { release: PACKAGE },
  pushProject: { apiKey: KEY },
});
process.env.APP_OUT_DIR = outDir;
const logger = createLogger("warn");
/**
 * Keeps the original method before it is replaced below; calling `logger.warn` from the
 * replacement would recurse without end.
 */
const warn = logger.warn.bind(logger);
logger.warn = (message, options) => {
  warnings.push(message);
  warn(message, options);
};
try {
  await viteBuild({ root: resolve(import.meta.dirname, "../.."), mode: "production", customLogger: logger });
} finally {
  process.env.APP_SETTINGS = saved.settings;
  process.env.APP_OUT_DIR = saved.out;
  // Assigning undefined to an environment variable stores the text "undefined", so one that was
  // unset before must be deleted.
  if (saved.settings === undefined) delete process.env.APP_SETTINGS;
  if (saved.out === undefined) delete process.env.APP_OUT_DIR;
}

afterAll(() => rm(root, { recursive: true, force: true }));

function filesUnder(dir: string): string[] {
  // `parentPath` is the folder that directly holds the entry, so files in nested folders also get
  // a full path.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

describe("a release build's settings", () => {
  it("the app's JavaScript holds the settings it reads and none of the native build's", () => {
    const scripts = filesUnder(outDir).filter((f) => f.endsWith(".js"));
    const text = scripts.map((f) => readFileSync(f, "utf8")).join("\n");
    // Shows that the scripts were found and read; with empty text, the absence check below would
    // pass without proving anything.
    expect(text).toContain(SERVICE);
    const nativeOnly = [
      KEY,
      PACKAGE,
      nativeDefaults.pushProject.oauthClientKey,
      nativeDefaults.pushProject.projectId,
      ...Object.values(nativeDefaults.pushProject.appIdSuffixes),
    ];
    expect(nativeOnly.filter((value) => text.includes(value))).toEqual([]);
  });

  it("the native files take the key given alone into every client, and the build says nothing of it", () => {
    const push = JSON.parse(readFileSync(`${outDir}-native/google-services.json`, "utf8"));
    // pushConfig makes one client each for release, development and preproduction, hence three
    // equal entries.
    expect(push.client.map((c: { api_key: unknown }) => c.api_key)).toEqual(
      Array.from({ length: 3 }, () => [{ current_key: KEY }]),
    );
    expect(readFileSync(`${outDir}-native/config.xml`, "utf8")).toContain(`id="${PACKAGE}"`);
    expect(readFileSync(join(outDir, "index.html"), "utf8")).toContain("<html");
    expect(warnings.filter((w) => w.includes("pushProject"))).toEqual([]);
  });
});
