// The settings a build is given (APP_SETTINGS: a JSON object) laid over the defaults. The app's code
// is given only the settings it reads at run time; the native configuration files take all of them.
import {
  defaultSettings,
  mergeSettings,
  type NativeSettings,
  nativeDefaults,
  type Settings,
} from "../../src/foundation/settings.ts";

export type BuildSettings = Settings & NativeSettings;

/** The settings the app reads at run time: the defaults' keys and a test build's profile. */
const APP_KEYS: readonly string[] = [...Object.keys(defaultSettings), "testProfile"];

/** The given settings as parsed from their text; an empty object when none are given. */
export function givenSettings(text: string | undefined): Record<string, unknown> {
  const given: unknown = text ? JSON.parse(text) : {};
  if (typeof given !== "object" || given === null || Array.isArray(given)) {
    throw new Error("APP_SETTINGS must be a JSON object");
  }
  return given as Record<string, unknown>;
}

/** The part of the given settings that the app's code carries. */
export function appSettingsOf(given: Record<string, unknown>): Partial<Settings> {
  return Object.fromEntries(Object.entries(given).filter(([key]) => APP_KEYS.includes(key)));
}

/** Every setting of the build: the defaults with the given settings merged in at every depth. */
export function buildSettingsOf(given: Record<string, unknown>): BuildSettings {
  return mergeSettings<BuildSettings>({ ...defaultSettings, ...nativeDefaults }, given);
}
