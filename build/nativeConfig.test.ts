// @vitest-environment happy-dom
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { APPCONST } from "../src/foundation/AppConstants";
import { defaultSettings } from "../src/foundation/settings";
import { DEVICE_SERVICES, writeNativeConfig } from "./nativeConfig";

/**
 * Spreads the nested pushProject too, so overriding the key leaves its other fields at their
 * defaults. The key is 4 + 35 = 39 characters, the length the push test checks.
 */
const settings = {
  ...defaultSettings,
  pushProject: { ...defaultSettings.pushProject, apiKey: `AIza${"x".repeat(35)}` },
};
/**
 * The files are written once, at module load, before any test runs. The tests below only read the
 * results, so they can run in any order.
 */
const folder = await mkdtemp(join(tmpdir(), "native-"));
const written = await writeNativeConfig(folder, settings);
/**
 * Parsed as XML, which keeps tag names in their written case; the lower-case tagName comparisons
 * below depend on that.
 */
const xml = new DOMParser().parseFromString(
  await readFile(join(folder, "config.xml"), "utf8"),
  "application/xml",
);
const readJson = async (name: string) => JSON.parse(await readFile(join(folder, name), "utf8"));

afterAll(() => rm(folder, { recursive: true, force: true }));

const widget = () => xml.documentElement;
/**
 * Looks at direct children only. The widget and its platform block both set android-minSdkVersion
 * (16 and 19), and a search through all descendants would let the nested value overwrite the outer
 * one.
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
    // Attributes are text, so the number is compared as a string. The literal has to be changed
    // together with VERSION_CODE.
    expect(widget().getAttribute("android-versionCode")).toBe("10207");
    expect(widget().querySelector("name")?.textContent).toBe("Merovan Air");
  });

  it("carries the shell preferences and both sets of Android levels", () => {
    // A partial match: preferences not listed here can be added or changed without failing the
    // test.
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
    expect(prefs(android())).toMatchObject({
      "android-minSdkVersion": "19",
      "android-targetSdkVersion": "28",
      "android-compileSdkVersion": "28",
    });
    // The application element sits inside edit-config, not directly under the platform, hence the
    // search through descendants.
    const app = android().getElementsByTagName("application")[0];
    expect(app.getAttribute("android:usesCleartextTraffic")).toBe("false");
    expect(app.getAttribute("android:allowBackup")).toBe("false");
  });

  it("declares the device services without analytics or wallet passes, and the icons", () => {
    const plugins = [...widget().children]
      .filter((e) => e.tagName === "plugin")
      .map((e) => e.getAttribute("name"));
    // Compares against the same constant the writer uses, so this proves that each service is
    // written once and in order; the next check is about the content of the list.
    expect(plugins).toEqual(DEVICE_SERVICES);
    expect(plugins.join(" ")).not.toMatch(/analytic|pass/i);
    const icons = [...android().children]
      .filter((e) => e.tagName === "icon")
      .map((e) => e.getAttribute("src"));
    // One per icon density. The general res/icon.png is a child of the widget, not of the
    // platform, so it isn't counted.
    expect(icons).toHaveLength(5);
    expect(widget().querySelector("access")?.getAttribute("origin")).toBe("*");
  });
});

describe("push-messaging configuration, read back", () => {
  it("is written at the top of the Android project and in its app module, alike", async () => {
    // The order matters as well: the tests below pick the push files by index, 1 for the project's
    // top and 2 for the app module.
    expect(written).toEqual([
      "config.xml",
      "platforms/android/google-services.json",
      "platforms/android/app/google-services.json",
    ]);
    expect(await readJson(written[1])).toEqual(await readJson(written[2]));
  });

  it("ties three apps to the project of the tenant's push sender id, with the key from the settings", async () => {
    const config = await readJson(written[1]);
    // Must be the same tenant key as PUSH_TENANT in nativeConfig.ts.
    const number = settings.pushSenderIds["230"];
    expect(config.project_info.project_number).toMatch(/^\d{12}$/);
    expect(config.project_info.project_number).toBe(number);
    expect(config.client).toHaveLength(3);
    for (const client of config.client) {
      expect(client.client_info.mobilesdk_app_id).toMatch(new RegExp(`^1:${number}:android:[0-9a-f]{16}$`));
      // Holds every client to exactly one OAuth entry, the same one as the first client's.
      expect(client.oauth_client).toEqual([config.client[0].oauth_client[0]]);
      expect(client.oauth_client[0]).toMatchObject({ client_type: 3 });
      expect(client.oauth_client[0].client_id).toMatch(new RegExp(`^${number}-[a-z0-9]{32}\\.`));
      expect(client.api_key).toEqual([{ current_key: settings.pushProject.apiKey }]);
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
