// @vitest-environment node
import { describe, expect, it } from "vitest";
import { defaultSettings, nativeDefaults } from "../../src/foundation/settings";
import { appSettingsOf, buildSettingsOf, givenSettings } from "./buildSettings";

describe("a build's given settings", () => {
  const given = givenSettings(
    JSON.stringify({
      serviceBaseURL: "https://svc.example",
      testProfile: { disableLogin: true },
      appPackageIds: { release: "example.other" },
      pushProject: { apiKey: "K" },
    }),
  );

  // appPackageIds and pushProject drop out because appSettingsOf keeps just the keys of
  // defaultSettings and testProfile, so the push key stays out of the app's code.
  it("the app is given only those it reads at run time", () => {
    expect(appSettingsOf(given)).toEqual({
      serviceBaseURL: "https://svc.example",
      testProfile: { disableLogin: true },
    });
  });

  it("the native build takes them all, each merged into its defaults", () => {
    const all = buildSettingsOf(given);
    expect(all.pushProject).toEqual({ ...nativeDefaults.pushProject, apiKey: "K" });
    expect(all.appPackageIds).toEqual({ ...nativeDefaults.appPackageIds, release: "example.other" });
    // Not among the given settings, so it must come through the merge as the default has it.
    expect(all.pushSenderIds).toEqual(defaultSettings.pushSenderIds);
  });

  // Undefined and empty text skip JSON.parse and give an empty object; the last two are valid
  // JSON, so it is the object check that refuses them.
  it.each([
    [undefined, {}],
    ["", {}],
    ["[1]", "APP_SETTINGS must be a JSON object"],
    ['"text"', "APP_SETTINGS must be a JSON object"],
  ])("read from %j", (text, read) => {
    if (typeof read === "string") expect(() => givenSettings(text)).toThrow(read);
    else expect(givenSettings(text)).toEqual(read);
  });
});
