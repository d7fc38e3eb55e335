// The native shell's two configuration files, made from the build's settings: the widget
// configuration (identity, version, shell preferences, device services, network rule, Android levels,
// icons and splash screens) and the push-messaging configuration of the Android build; and the icons
// and splash screens it names, drawn from the app's logo. Nothing in the app reads them; release
// builds write them beside the web output.
import { readFileSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { chromium } from "playwright-core";
import type { Plugin } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "../../scripts/chromium.ts";
import { airlineName } from "../../src/customerCustomization/airlineNames.ts";
import { APPCONST } from "../../src/foundation/AppConstants.ts";
import type { BuildSettings } from "./buildSettings.ts";

const LOGO = resolve(import.meta.dirname, "../../src/img/logo.svg");

/** The version code of a version "major.minor.patch": "1.2.7" is 10207. */
export function versionCode(version: string): number {
  const parts = version.split(".").map(Number);
  if (parts.length !== 3 || !parts.every((p) => Number.isInteger(p) && p >= 0 && p < 100)) {
    throw new Error(`Version "${version}" is not major.minor.patch with parts below 100`);
  }
  const [major, minor, patch] = parts;
  return major * 10000 + minor * 100 + patch;
}

function appName(settings: BuildSettings): string {
  const name = airlineName(settings.tenantId);
  if (!name) throw new Error(`No airline name for tenant ${settings.tenantId}`);
  return name;
}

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

/** An icon or splash screen of the package: its file, as config.xml names it, and its size in pixels. */
export interface NativeImage {
  kind: "icon" | "splash";
  src: string;
  density?: string;
  width: number;
  height: number;
}

const ANDROID_ICONS: [string, number][] = [
  ["ldpi", 36],
  ["mdpi", 48],
  ["hdpi", 72],
  ["xhdpi", 96],
  ["xxhdpi", 144],
];
const ANDROID_SPLASHES: [string, number, number][] = [
  ["ldpi", 200, 320],
  ["mdpi", 320, 480],
  ["hdpi", 480, 800],
  ["xhdpi", 720, 1280],
];

/** The package's icon and splash screen, then Android's in each density. */
export const NATIVE_IMAGES: readonly NativeImage[] = [
  { kind: "icon", src: "res/icon.png", width: 192, height: 192 },
  { kind: "splash", src: "res/splash.png", width: 720, height: 1280 },
  ...ANDROID_ICONS.map(
    ([density, size]): NativeImage => ({
      kind: "icon",
      src: `res/android/icons/${density}.png`,
      density,
      width: size,
      height: size,
    }),
  ),
  ...ANDROID_SPLASHES.map(
    ([density, width, height]): NativeImage => ({
      kind: "splash",
      src: `res/android/splash/${density}.png`,
      density,
      width,
      height,
    }),
  ),
];

/** The push-messaging file that config.xml copies into the Android project, at both places. */
export const PUSH_CONFIG_FILE = "google-services.json";
export const PUSH_CONFIG_TARGETS = [PUSH_CONFIG_FILE, `app/${PUSH_CONFIG_FILE}`];

function xmlText(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const attrs = (pairs: Record<string, string>) =>
  Object.entries(pairs)
    .map(([k, v]) => ` ${k}="${xmlText(v)}"`)
    .join("");

export function widgetConfig(settings: BuildSettings): string {
  const pref = ([name, value]: readonly [string, string], indent: string) =>
    `${indent}<preference${attrs({ name, value })}/>`;
  const name = appName(settings);
  const code = versionCode(APPCONST.APPVERSION);
  const image = ({ kind, src, density }: NativeImage, indent: string) =>
    `${indent}<${kind}${attrs(density ? { density, src } : { src })}/>`;
  const [packageImages, androidImages] = [
    NATIVE_IMAGES.filter((i) => !i.density),
    NATIVE_IMAGES.filter((i) => i.density),
  ];
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<widget${attrs({
      xmlns: "http://www.w3.org/ns/widgets",
      id: settings.appPackageIds.release,
      version: APPCONST.APPVERSION,
      versionCode: String(code),
      "android-versionCode": String(code),
    })}>`,
    `  <name>${xmlText(name)}</name>`,
    `  <description>${xmlText(name)}</description>`,
    '  <content src="index.html"/>',
    `  <engine${attrs({ name: "android" })}/>`,
    ...PREFERENCES.map((p) => pref(p, "  ")),
    `  <access${attrs({ origin: "*", subdomains: "true" })}/>`,
    ...DEVICE_SERVICES.map((name) => `  <plugin${attrs({ name })}/>`),
    ...packageImages.map((i) => image(i, "  ")),
    `  <platform${attrs({ name: "android" })}>`,
    ...ANDROID_PREFERENCES.map((p) => pref(p, "    ")),
    `    <edit-config${attrs({ file: "AndroidManifest.xml", mode: "merge", target: "/manifest/application" })}>`,
    `      <application${attrs({
      "android:allowBackup": "false",
      "android:name": "android.support.multidex.MultiDexApplication",
      "android:usesCleartextTraffic": "false",
    })}/>`,
    "    </edit-config>",
    ...PUSH_CONFIG_TARGETS.map((target) => `    <resource-file${attrs({ src: PUSH_CONFIG_FILE, target })}/>`),
    ...androidImages.map((i) => image(i, "    ")),
    "  </platform>",
    "</widget>",
    "",
  ];
  return lines.join("\n");
}

export function pushConfig(settings: BuildSettings): unknown {
  const number = settings.pushSenderIds[String(settings.tenantId)];
  const project = settings.pushProject;
  const oauth = {
    client_id: `${number}-${project.oauthClientKey}.apps.googleusercontent.com`,
    client_type: 3,
  };
  const client = (pkg: keyof BuildSettings["appPackageIds"]) => ({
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

/** What the build must tell: settings whose absence leaves the native build without a service. */
export function nativeConfigWarnings(settings: BuildSettings): string[] {
  if (settings.pushProject.apiKey.trim() !== "") return [];
  return [
    `No push API key (setting pushProject.apiKey): ${PUSH_CONFIG_FILE} is written with empty API keys, so the Android app gets no push messages`,
  ];
}

/**
 * Writes the two files under `folder`: config.xml and the push file it copies from, and the push file
 * at both places of the Android project.
 */
export async function writeNativeConfig(folder: string, settings: BuildSettings): Promise<string[]> {
  const push = `${JSON.stringify(pushConfig(settings), null, 2)}\n`;
  const files: [string, string][] = [
    ["config.xml", widgetConfig(settings)],
    [PUSH_CONFIG_FILE, push],
    ...PUSH_CONFIG_TARGETS.map((target): [string, string] => [join("platforms/android", target), push]),
  ];
  for (const [name, text] of files) {
    await mkdir(dirname(join(folder, name)), { recursive: true });
    await writeFile(join(folder, name), text, "utf8");
  }
  return files.map(([name]) => name);
}

/** Draws each icon and splash screen under `folder`: the logo centred on white, in Chromium. */
export async function writeNativeImages(
  folder: string,
  logoSvg: string = readFileSync(LOGO, "utf8"),
): Promise<void> {
  const logo = `data:image/svg+xml;base64,${Buffer.from(logoSvg).toString("base64")}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // The logo fills most of an icon's width and a little over half of a splash screen's.
    const sizes = NATIVE_IMAGES.map(({ kind, width, height }) => [
      width,
      height,
      kind === "icon" ? 0.84 : 0.6,
    ]);
    const images = (await page.evaluate(`(${DRAW_IMAGES})(${JSON.stringify({ logo, sizes })})`)) as string[];
    for (const [at, { src }] of NATIVE_IMAGES.entries()) {
      await mkdir(dirname(join(folder, src)), { recursive: true });
      await writeFile(join(folder, src), Buffer.from(images[at], "base64"));
    }
  } finally {
    await browser.close();
  }
}

/** Run in the page, as text so no build tool rewrites it: each size drawn on a canvas, as base64 PNG data. */
const DRAW_IMAGES = `async ({ logo, sizes }) => {
  const image = new Image();
  image.src = logo;
  await image.decode();
  return sizes.map(([width, height, share]) => {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    context.fillStyle = "#fff";
    context.fillRect(0, 0, width, height);
    const w = width * share;
    const h = (w * image.naturalHeight) / image.naturalWidth;
    context.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
    return canvas.toDataURL("image/png").slice("data:image/png;base64,".length);
  });
}`;

/** Release builds: the native configuration and its images beside the web output, in `<outDir>-native`. */
export function nativeConfigPlugin(settings: BuildSettings, outDir: string): Plugin {
  return {
    name: "native-config",
    apply: "build",
    async closeBundle(error?: Error) {
      if (error) return;
      const folder = `${outDir}-native`;
      await writeNativeConfig(folder, settings);
      for (const warning of nativeConfigWarnings(settings)) this.warn(warning);
      try {
        await writeNativeImages(folder);
      } catch (e) {
        this.warn(`Icons and splash screens not written (config.xml names them): ${String(e)}`);
      }
    },
  };
}
