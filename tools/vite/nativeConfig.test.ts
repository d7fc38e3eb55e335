// @vitest-environment happy-dom
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { APPCONST } from "../../src/foundation/AppConstants";
import { type BuildSettings, buildSettingsOf } from "./buildSettings";
import {
  DEVICE_SERVICES,
  nativeConfigPlugin,
  nativeConfigWarnings,
  pushConfig,
  versionCode,
  widgetConfig,
} from "./nativeConfig";

/**
 * Four characters and thirty-five more make the 39 checked for in the push configuration below.
 */
const KEY = `AIza${"x".repeat(35)}`;
// Only the key is given: the rest of the push project comes from the defaults.
const settings = buildSettingsOf({ pushProject: { apiKey: KEY } });
/**
 * Holds the output of both runs; each gets its own name under it, so they can go side by side.
 */
const root = await mkdtemp(join(tmpdir(), "native-"));

/** Runs the release build's step for `settings`; what it warned. */
async function runStep(build: BuildSettings, name: string): Promise<string[]> {
  const said: string[] = [];
  const plugin = nativeConfigPlugin(build, join(root, name));
  // The hook runs outside Vite, with a this that has nothing but warn, so a step that relied on
  // more of the plugin context would fail here.
  const step = plugin.closeBundle as (this: { warn(w: string): void }) => Promise<void>;
  await step.call({ warn: (w) => said.push(w) });
  return said;
}
/**
 * The step is handed dist and its files are read from dist-native beside it; in the same way
 * keyless gives keyless-native.
 */
const folder = join(root, "dist-native");
/**
 * Awaited at the top of the module because the files are read right below, before the tests start.
 * The first run has a key, the second does not.
 */
const [warnings, keylessWarnings] = await Promise.all([
  runStep(settings, "dist"),
  runStep(buildSettingsOf({}), "keyless"),
]);
const xml = new DOMParser().parseFromString(
  await readFile(join(folder, "config.xml"), "utf8"),
  "application/xml",
);
const readJson = async (name: string) => JSON.parse(await readFile(join(folder, name), "utf8"));
/**
 * The copy at the top of the folder, then platforms/android/google-services.json and
 * platforms/android/app/google-services.json; the tests pick them by index, so the order matters.
 */
const written = [
  "google-services.json",
  ...["", "app/"].map((at) => `platforms/android/${at}google-services.json`),
];

afterAll(() => rm(root, { recursive: true, force: true }));

const widget = () => xml.documentElement;
/**
 * Direct children only: the widget and its platform element both set android-minSdkVersion, and
 * the two must not mix. A name given twice keeps its last value.
 */
const prefs = (root: Element) =>
  Object.fromEntries(
    [...root.children]
      .filter((e) => e.tagName === "preference")
      .map((e) => [e.getAttribute("name"), e.getAttribute("value")]),
  );
const android = () => [...widget().children].find((e) => e.tagName === "platform") as Element;

describe("widget configuration, read back", () => {
  it("names the app, its package and the version the app sends", () => {
    expect(widget().getAttribute("id")).toBe(settings.appPackageIds.release);
    expect(widget().getAttribute("version")).toBe(APPCONST.APPVERSION);
    expect(widget().getAttribute("android-versionCode")).toBe("10207");
    expect(widget().getAttribute("versionCode")).toBe("10207");
    expect(widget().querySelector("name")?.textContent).toBe("Merovan Air");
  });

  it("carries the shell preferences and both sets of Android levels", () => {
    expect(prefs(widget())).toMatchObject({
      orientation: "default",
      BackupWebStorage: "local",
      "auto-hide-splash-screen": "false",
      ErrorUrl: "",
      BackgroundColor: "0x000000",
      "android-windowSoftInputMode": "adjustResize",
      "android-minSdkVersion": "16",
      "android-targetSdkVersion": "26",
    });
    // The same names hold other levels here than at the widget: 19 against 16 for the minimum, 28
    // against 26 for the target.
    expect(prefs(android())).toMatchObject({
      "android-minSdkVersion": "19",
      "android-targetSdkVersion": "28",
      "android-compileSdkVersion": "28",
    });
    const app = android().getElementsByTagName("application")[0];
    expect(app.getAttribute("android:usesCleartextTraffic")).toBe("false");
    expect(app.getAttribute("android:allowBackup")).toBe("false");
  });

  it("declares the device services without analytics or wallet passes, and the icons", () => {
    const plugins = [...widget().children]
      .filter((e) => e.tagName === "plugin")
      .map((e) => e.getAttribute("name"));
    expect(plugins).toEqual(DEVICE_SERVICES);
    expect(plugins.join(" ")).not.toMatch(/analytic|pass/i);
    const icons = [...android().children]
      .filter((e) => e.tagName === "icon")
      .map((e) => e.getAttribute("src"));
    expect(icons).toHaveLength(5);
    expect(widget().querySelector("access")?.getAttribute("origin")).toBe("*");
  });
});

describe("the package config.xml describes", () => {
  /** Width and height of a PNG file, from its header. */
  const pngSize = (data: Buffer) => [data.readUInt32BE(16), data.readUInt32BE(20)];

  it("holds every file config.xml names beside it; the icons and splash screens at their sizes", async () => {
    // The content element is left out, so its src is not looked for in the folder.
    const named = [...xml.getElementsByTagName("*")]
      .filter((e) => e.tagName !== "content" && e.hasAttribute("src"))
      .map((e) => ({ src: e.getAttribute("src") as string, density: e.getAttribute("density") }));
    expect(named.filter((n) => n.src.endsWith(".png"))).toHaveLength(11);
    for (const { src } of named) {
      // A missing file makes the read reject, which is the whole check for files that are not
      // PNGs.
      const data = await readFile(join(folder, src));
      if (!src.endsWith(".png")) continue;
      // Bytes 1 to 3 of a PNG file spell PNG; src goes along so that a failure names the file.
      expect([src, data.subarray(1, 4).toString()]).toEqual([src, "PNG"]);
      const [width, height] = pngSize(data);
      if (src.includes("/icons/") || src.endsWith("icon.png")) expect(width).toBe(height);
      else expect(height).toBeGreaterThan(width);
    }
    const sizes = await Promise.all(
      ["ldpi", "xxhdpi"].map(async (d) =>
        pngSize(await readFile(join(folder, `res/android/icons/${d}.png`))),
      ),
    );
    expect(sizes).toEqual([
      [36, 36],
      [144, 144],
    ]);
  });
});

describe("the build's own values", () => {
  // The parts after the first get two digits each: 1.2.7 is 1 * 10000 + 2 * 100 + 7 = 10207, and
  // 10.0.12 is 100000 + 12 = 100012. A part of 100 would spill over, 1.100.0 giving 20000 just as
  // 2.0.0 does, so it must throw.
  it.each([
    ["1.2.7", 10207],
    ["10.0.12", 100012],
    ["1.2", undefined],
    ["1.100.0", undefined],
    ["1.2.x", undefined],
  ])("version %s has the version code %s", (version, code) => {
    if (code === undefined) expect(() => versionCode(version)).toThrow(version);
    else expect(versionCode(version)).toBe(code);
  });

  it("name, version and push project follow the tenant's settings and the app's constants", async () => {
    const other = buildSettingsOf({ tenantId: 231, pushProject: { apiKey: KEY } });
    const config = new DOMParser().parseFromString(widgetConfig(other), "application/xml").documentElement;
    expect(config.querySelector("name")?.textContent).toBe("Vessaro Air");
    expect(config.getAttribute("version")).toBe(APPCONST.APPVERSION);
    const push = pushConfig(other) as { project_info: { project_number: string } };
    // The number is looked up by the tenant id as text, here 231, so changing the tenant alone has
    // to change the push project.
    expect(push.project_info.project_number).toBe(other.pushSenderIds["231"]);
  });

  // A key of spaces counts as none.
  it.each([
    ["no key", {}],
    ["a blank key", { pushProject: { apiKey: " " } }],
  ])("with %s, the step warns and names the setting", (_name, given) => {
    const said = nativeConfigWarnings(buildSettingsOf(given));
    expect(said).toHaveLength(1);
    expect(said[0]).toMatch(/pushProject\.apiKey.*google-services\.json/);
    expect(nativeConfigWarnings(settings)).toEqual([]);
  });

  it("a build without a key says so, and still writes the file", async () => {
    // The step must pass on what nativeConfigWarnings says, no more and no less.
    expect(keylessWarnings).toEqual(nativeConfigWarnings(buildSettingsOf({})));
    const config = JSON.parse(await readFile(join(root, "keyless-native/google-services.json"), "utf8"));
    expect(config.client[0].api_key).toEqual([{ current_key: "" }]);
  });
});

describe("push-messaging configuration, read back", () => {
  it("is written where config.xml copies it from, at the top of the Android project and in its app module, alike", async () => {
    const copies = await Promise.all(written.map(readJson));
    expect(copies[1]).toEqual(copies[0]);
    expect(copies[2]).toEqual(copies[0]);
    // These come from the run with a key, so silence is expected.
    expect(warnings).toEqual([]);
  });

  it("ties three apps to the project of the tenant's push sender id, with the key from the settings", async () => {
    const config = await readJson(written[1]);
    // No tenant is given in settings, so the defaults' own applies, and its number must be the one
    // listed under 230.
    const number = settings.pushSenderIds["230"];
    expect(config.project_info.project_number).toMatch(/^\d{12}$/);
    expect(config.project_info.project_number).toBe(number);
    expect(config.client).toHaveLength(3);
    for (const client of config.client) {
      // The project number recurs in the app id and in the OAuth client id, so an id left on
      // another project's number fails here.
      expect(client.client_info.mobilesdk_app_id).toMatch(new RegExp(`^1:${number}:android:[0-9a-f]{16}$`));
      expect(client.oauth_client).toEqual([config.client[0].oauth_client[0]]);
      expect(client.oauth_client[0]).toMatchObject({ client_type: 3 });
      expect(client.oauth_client[0].client_id).toMatch(new RegExp(`^${number}-[a-z0-9]{32}\\.`));
      expect(client.api_key).toEqual([{ current_key: KEY }]);
      expect(client.api_key[0].current_key).toHaveLength(39);
      expect(client.services).toEqual({
        analytics_service: { status: 1 },
        appinvite_service: { status: 1, other_platform_oauth_client: [] },
        ads_service: { status: 2 },
      });
    }
    expect(config.configuration_version).toBe("1");
  });
});
