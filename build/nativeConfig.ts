// The native shell's two configuration files, made from the build's settings: the widget
// configuration (identity, version, shell preferences, device services, network rule, Android levels,
// icons and splash screens) and the push-messaging configuration of the Android build. Nothing in
// the app reads them; release builds write them beside the web output.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";
import type { Settings } from "../src/foundation/settings.ts";

export const APP_NAME = "Merovan Air";
/**
 * Must equal APPCONST.APPVERSION, the version the app itself uses; the test compares the two.
 */
export const APP_VERSION = "1.2.7";
/**
 * A constant of its own, not computed from APP_VERSION, so a new release has to change both.
 * Android installs an update only if this code is not lower than the installed one.
 */
export const VERSION_CODE = 10207;
/**
 * Key into settings.pushSenderIds; the sender id found there becomes the project number and part
 * of each app id and OAuth client id.
 */
const PUSH_TENANT = "230";

/** Shell preferences, in the order they are written. */
export const PREFERENCES: readonly [string, string][] = [
  ["orientation", "default"],
  ["fullscreen", "false"],
  ["target-device", "universal"],
  ["webviewbounce", "false"],
  ["UIWebViewBounce", "false"],
  ["DisallowOverscroll", "true"],
  ["prerendered-icon", "true"],
  ["stay-in-webview", "false"],
  ["detect-data-types", "true"],
  ["exit-on-suspend", "false"],
  ["KeepRunning", "true"],
  ["show-splash-screen-spinner", "true"],
  ["ShowSplashScreenSpinner", "true"],
  ["auto-hide-splash-screen", "false"],
  ["FadeSplashScreen", "false"],
  ["SplashMaintainAspectRatio", "true"],
  ["EnableViewportScale", "false"],
  ["MediaPlaybackRequiresUserAction", "false"],
  ["AllowInlineMediaPlayback", "false"],
  ["BackupWebStorage", "local"],
  ["TopActivityIndicator", "gray"],
  ["KeyboardDisplayRequiresUserAction", "true"],
  ["HideKeyboardFormAccessoryBar", "false"],
  ["SuppressesIncrementalRendering", "true"],
  ["ErrorUrl", ""],
  ["BackgroundColor", "0x000000"],
  ["LoadingDialog", "Loading"],
  ["disable-cursor", "false"],
  ["android-installLocation", "auto"],
  ["android-windowSoftInputMode", "adjustResize"],
  ["android-minSdkVersion", "16"],
  ["android-targetSdkVersion", "26"],
];

/** The Android block's own levels, which the Android build uses. */
export const ANDROID_PREFERENCES: readonly [string, string][] = [
  ["android-minSdkVersion", "19"],
  ["android-targetSdkVersion", "28"],
  ["android-compileSdkVersion", "28"],
  ["android-buildToolsVersion", "28"],
  ["android-supportLibraryVersion", "28.0.0"],
  ["android-multiDexEnabled", "true"],
];

/**
 * Device services the build declares, by kind. The app also asks for analytics and wallet passes,
 * which the build leaves out: those calls find no service and do nothing.
 */
export const DEVICE_SERVICES: readonly string[] = [
  "device-facts",
  "network-status",
  "native-dialogs",
  "toast",
  "status-bar",
  "splash-screen",
  "keyboard",
  "geolocation",
  "system-browser",
  "push-notifications",
  "allow-list",
  "android-push-config-support",
  "android-multidex",
  "native-page-transitions",
  "device-orientation",
  "globalization",
  "social-sharing",
  "console",
];

/**
 * Each density serves twice, as the density attribute and as the image's file name: "hdpi" gives
 * res/android/icons/hdpi.png. The splash list below has no xxhdpi, so adding a density to one list
 * doesn't add it to the other.
 */
const ANDROID_ICON_DENSITIES = ["ldpi", "mdpi", "hdpi", "xhdpi", "xxhdpi"];
const ANDROID_SPLASH_DENSITIES = ["ldpi", "mdpi", "hdpi", "xhdpi"];
/**
 * Paths relative to platforms/android. They are used both for the resource-file entries in the
 * widget configuration and for the places writeNativeConfig writes to, so the two can't drift
 * apart.
 */
export const PUSH_CONFIG_TARGETS = ["google-services.json", "app/google-services.json"];

/**
 * Replaces the five XML special characters with numeric references, which work in element text and
 * in quoted attributes alike: "A&B" becomes "A&#38;B". It is a single pass, so the ampersands it
 * inserts aren't escaped again. Call it once per value, as a second call would escape them.
 */
function xmlText(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Every attribute brings its own leading space, so the result goes straight after the tag name,
 * and an empty record adds nothing. Values are escaped but names are written as given, so names
 * must already be valid XML.
 */
const attrs = (pairs: Record<string, string>) =>
  Object.entries(pairs)
    .map(([k, v]) => ` ${k}="${xmlText(v)}"`)
    .join("");

/**
 * Builds the text without touching the disk. Only the widget id comes from the settings; the rest
 * comes from this module's constants.
 */
export function widgetConfig(settings: Settings): string {
  // The indent is a parameter because the same element is written at two depths, two spaces under
  // the widget and four under the platform.
  const pref = ([name, value]: readonly [string, string], indent: string) =>
    `${indent}<preference${attrs({ name, value })}/>`;
  // One entry per output line, in document order. Opening and closing tags are separate entries,
  // so whatever is inserted between the platform tags becomes Android-only.
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<widget${attrs({
      xmlns: "http://www.w3.org/ns/widgets",
      id: settings.appPackageIds.release,
      version: APP_VERSION,
      versionCode: String(VERSION_CODE),
      "android-versionCode": String(VERSION_CODE),
    })}>`,
    `  <name>${xmlText(APP_NAME)}</name>`,
    `  <description>${xmlText(APP_NAME)}</description>`,
    '  <content src="index.html"/>',
    `  <engine${attrs({ name: "android" })}/>`,
    ...PREFERENCES.map((p) => pref(p, "  ")),
    `  <access${attrs({ origin: "*", subdomains: "true" })}/>`,
    ...DEVICE_SERVICES.map((name) => `  <plugin${attrs({ name })}/>`),
    `  <icon${attrs({ src: "res/icon.png" })}/>`,
    `  <splash${attrs({ src: "res/splash.png" })}/>`,
    `  <platform${attrs({ name: "android" })}>`,
    ...ANDROID_PREFERENCES.map((p) => pref(p, "    ")),
    `    <edit-config${attrs({ file: "AndroidManifest.xml", mode: "merge", target: "/manifest/application" })}>`,
    `      <application${attrs({
      "android:allowBackup": "false",
      "android:name": "android.support.multidex.MultiDexApplication",
      "android:usesCleartextTraffic": "false",
    })}/>`,
    "    </edit-config>",
    ...PUSH_CONFIG_TARGETS.map(
      (target) => `    <resource-file${attrs({ src: "google-services.json", target })}/>`,
    ),
    ...ANDROID_ICON_DENSITIES.map(
      (density) => `    <icon${attrs({ density, src: `res/android/icons/${density}.png` })}/>`,
    ),
    ...ANDROID_SPLASH_DENSITIES.map(
      (density) => `    <splash${attrs({ density, src: `res/android/splash/${density}.png` })}/>`,
    ),
    "  </platform>",
    "</widget>",
    "",
  ];
  // The empty last entry makes the text end with a newline.
  return lines.join("\n");
}

/**
 * Returns a plain object; writeNativeConfig turns it into JSON.
 */
export function pushConfig(settings: Settings): unknown {
  // The settings need an entry for this tenant. Without one, the ids below would contain the text
  // "undefined" and project_number would drop out of the JSON.
  const number = settings.pushSenderIds[PUSH_TENANT];
  const project = settings.pushProject;
  // All three clients refer to this one object; serializing writes it out in full under each.
  const oauth = {
    client_id: `${number}-${project.oauthClientKey}.apps.googleusercontent.com`,
    client_type: 3,
  };
  // The package name and the app id suffix are looked up with the same key, so appIdSuffixes needs
  // an entry for each package used below.
  const client = (pkg: keyof Settings["appPackageIds"]) => ({
    client_info: {
      mobilesdk_app_id: `1:${number}:android:${project.appIdSuffixes[pkg]}`,
      android_client_info: { package_name: settings.appPackageIds[pkg] },
    },
    oauth_client: [oauth],
    api_key: [{ current_key: project.apiKey }],
    services: {
      analytics_service: { status: 1 },
      appinvite_service: { status: 1, other_platform_oauth_client: [] },
      ads_service: { status: 2 },
    },
  });
  // One file covers all three packages, because the Google services build step selects the client
  // by its package name.
  return {
    project_info: {
      project_number: number,
      firebase_url: `https://${project.projectId}.firebaseio.com`,
      project_id: project.projectId,
      storage_bucket: `${project.projectId}.appspot.com`,
    },
    client: [client("release"), client("development"), client("preproduction")],
    configuration_version: "1",
  };
}

/** Writes the two files (the push file at both places of the Android project) under `folder`. */
export async function writeNativeConfig(folder: string, settings: Settings): Promise<string[]> {
  // All texts are built before the first write, so an error while building them leaves the folder
  // untouched. The target "app/google-services.json" ends up at
  // platforms/android/app/google-services.json.
  const files: [string, string][] = [
    ["config.xml", widgetConfig(settings)],
    ...PUSH_CONFIG_TARGETS.map((target): [string, string] => [
      join("platforms/android", target),
      `${JSON.stringify(pushConfig(settings), null, 2)}\n`,
    ]),
  ];
  // Creates the parent folders first, since writeFile doesn't. Existing files are overwritten and
  // other files in the folder stay. The writes run one after another, so a failure leaves the
  // earlier files in place.
  for (const [name, text] of files) {
    await mkdir(dirname(join(folder, name)), { recursive: true });
    await writeFile(join(folder, name), text, "utf8");
  }
  // Names relative to the folder, in the order written; the test relies on that order.
  return files.map(([name]) => name);
}

/** Release builds: the native configuration beside the web output, in `<outDir>-native`. */
export function nativeConfigPlugin(settings: Settings, outDir: string): Plugin {
  // The "build" setting keeps the plugin out of the dev server.
  return {
    name: "native-config",
    apply: "build",
    // Runs at the end of the build and is awaited, so a failed write fails the build. An outDir of
    // "dist" gives "dist-native", a sibling folder that stays out of the web output and isn't
    // cleared with it.
    async closeBundle() {
      await writeNativeConfig(`${outDir}-native`, settings);
    },
  };
}
