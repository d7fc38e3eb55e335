/*
 * Tests the language switch with the real service list and language modules of tenant 230. A stub
 * session supplies the tenant number, the modules are loaded once, and the switch cases then call
 * updateMultiLanguageText and read the shared objects it rewrites in place. Those objects live as
 * long as the file, so a case sets the language it needs or puts back what it overwrote.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The mock factory is hoisted above the imports, so `logged` is touched only inside the `log`
 * function, when a call comes. setLang catches its own errors, which makes this array the one
 * place where they show.
 */
const logged: unknown[][] = [];
vi.mock("./LogHandler", () => ({
  LogHandler: { log: (...args: unknown[]) => void logged.push(args) },
}));

import { setAlertTitle } from "../customerCustomization/base";
import { INDONESIAN } from "../customers/230/lang/id-ID";
import { CATALOGUE_EN, CATALOGUE_KEYS, ControlsMessage, ENGLISH_ONLY_KEYS } from "../foundation/Controls";
import { BookingStatus, booking_monthList, month_list } from "../foundation/enums";
import { ALERT_TEXT_NAMES, type AlertTextName, alertKey, Lang_EN } from "../foundation/Lang_EN";
import { loadTenantModule, tenantNamespace } from "../foundation/namespaces";
import { getLanguageCode, setLang, updateMultiLanguageText } from "./CommonMember";
import { session } from "./session";
import "../customers/230/service/serviceList";
import "../customers/230/lang/en-GB";
import "../customers/230/lang/id-ID";

/**
 * The alert texts outside ALERT_TEXT_NAMES: a language switch skips them, so they must keep their
 * starting value.
 */
const ENGLISH_ONLY_ALERTS: AlertTextName[] = [
  "invalidArrDate",
  "seatNoMsg",
  "mealNoMsg",
  "mealExists",
  "passengerMsg",
];
const alertSnapshot = () =>
  Object.fromEntries(Object.keys(Lang_EN).map((k) => [k, Lang_EN[k as AlertTextName]]));
/**
 * Taken while the file loads, before a switch can overwrite Lang_EN; the copy matters because
 * Lang_EN is changed in place.
 */
const startAlerts = alertSnapshot();

beforeAll(() => {
  session.objFlightHandler = { customerUserID: 230 } as never;
  // The service list must be there before setLang, which reads the languages to load from its
  // LangList.
  loadTenantModule("customers/230/service/serviceList");
  setLang();
});

beforeEach(() => {
  // Emptied in place because the mock keeps pushing to this same array; this also drops what the
  // setup logged.
  logged.length = 0;
});

describe("getLanguageCode", () => {
  // Case and outer spaces do not count, so " ID-id " gives 2, but the region is required: "id"
  // alone falls to English, 0.
  it.each([
    ["id-ID", 2],
    [" ID-id ", 2],
    ["id", 0],
    ["th-TH", 1],
    ["en-GB", 0],
    ["EN-gb", 0],
    ["", 0],
    [undefined, 0],
    [null, 0],
  ])("%j gives %i", (code, n) => expect(getLanguageCode(code)).toBe(n));
});

describe("Lang_EN before the first language update", () => {
  it("holds its own defaults, not the catalogue's", () => {
    expect(startAlerts.alertTitle).toBe("Kelvara Air");
    expect(startAlerts.internalErrorMsg).toBe("Interal Error. Please try again");
    expect(startAlerts.minLengthMsg).toBe("  must be minimum  of  ");
  });

  it("refills 55 texts from the catalogue and keeps five English", () => {
    expect(Object.keys(Lang_EN)).toHaveLength(60);
    expect(ALERT_TEXT_NAMES).toHaveLength(55);
    // A name without a catalogue key would have its alert text refilled with undefined.
    for (const name of ALERT_TEXT_NAMES) expect(CATALOGUE_KEYS).toContain(alertKey(name));
  });
});

describe("language switch", () => {
  it("Indonesian rewrites every key but the English-only ones, English rewrites them back", () => {
    // The marker shows which keys a switch wrote: a key still holding it afterwards was left
    // alone.
    for (const key of CATALOGUE_KEYS) ControlsMessage[key] = "\u0000";
    updateMultiLanguageText(2);
    for (const key of CATALOGUE_KEYS) {
      const expected = (ENGLISH_ONLY_KEYS as readonly string[]).includes(key)
        ? "\u0000"
        : INDONESIAN[key as keyof typeof INDONESIAN];
      expect(ControlsMessage[key], key).toBe(expected);
    }
    updateMultiLanguageText(0);
    for (const key of CATALOGUE_KEYS) {
      if (!(ENGLISH_ONLY_KEYS as readonly string[]).includes(key))
        expect(ControlsMessage[key], key).toBe(CATALOGUE_EN[key]);
    }
    // Puts back the English-only keys too, which would otherwise keep the marker for the later
    // cases.
    Object.assign(ControlsMessage, CATALOGUE_EN);
  });

  it.each([
    ["id-ID", "id"],
    ["en-GB", "en"],
    ["th-TH", "en"],
  ])("%s: the document's language is %s (the tenant has no Thai)", (code, lang) => {
    // Cleared so that the value left by the case before cannot pass for this one.
    document.documentElement.lang = "";
    updateMultiLanguageText(getLanguageCode(code));
    expect(document.documentElement.lang).toBe(lang);
  });

  it.each([
    ["id-ID", INDONESIAN],
    ["en-GB", CATALOGUE_EN],
  ] as const)("%s refills the alert texts from the catalogue", (code, texts) => {
    updateMultiLanguageText(getLanguageCode(code));
    for (const name of ALERT_TEXT_NAMES)
      expect(Lang_EN[name], name).toBe(texts[alertKey(name) as keyof typeof texts]);
    for (const name of ENGLISH_ONLY_ALERTS) expect(Lang_EN[name], name).toBe(startAlerts[name]);
    expect(Lang_EN.alertTitle).toBe("Merovan Air");
  });

  it.each([
    [2, "Januari", "Desember", "Pembayaran Gagal"],
    [0, " January", " December", "Payment Failed"],
  ])("language %i: month lists and booking-state labels follow", (n, jan, dec, failed) => {
    updateMultiLanguageText(n);
    expect(month_list.map((r) => r.Month)).toEqual([
      "01",
      "02",
      "03",
      "04",
      "05",
      "06",
      "07",
      "08",
      "09",
      "10",
      "11",
      "12",
    ]);
    // Same months as month_list but without the leading zero: "1" here, "01" there.
    expect(booking_monthList.map((r) => r.Month)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
      "11",
      "12",
    ]);
    expect([month_list[0].Name, month_list[11].Name, booking_monthList[0].Name]).toEqual([jan, dec, jan]);
    expect(BookingStatus[0]).toBe(failed);
    expect(BookingStatus[21]).toBe("Issued_R");
    // The labels are written over the number-to-name side only; the name-to-number side must
    // survive, since the switch finds each label's number through it.
    expect(BookingStatus.Failed).toBe(0);
    expect(BookingStatus.Issued_R).toBe(21);
    // The state numbers have gaps, and a switch must not fill them.
    expect(BookingStatus[10]).toBeUndefined();
  });

  it("a language without a class (Thai) or an unknown number gives English", () => {
    for (const n of [1, 7]) {
      // Indonesian goes first so that English has to be written again. 1 finds no Thai class and
      // falls back to English, while 7 picks English directly.
      updateMultiLanguageText(2);
      updateMultiLanguageText(n);
      expect(ControlsMessage.mLang_sp_rTrip).toBe("Round Trip");
      expect(Lang_EN.internalErrorMsg).toBe("Internal Error. Please try again");
    }
  });

  it("the tenant's alert title reaches the alert texts and the catalogue", () => {
    Lang_EN.alertTitle = "x";
    ControlsMessage.mLang_alertMsg_alertTitle = "x";
    setAlertTitle(230);
    expect([Lang_EN.alertTitle, ControlsMessage.mLang_alertMsg_alertTitle]).toEqual([
      "Merovan Air",
      "Merovan Air",
    ]);
  });
});

describe("setLang", () => {
  it("runs the language modules of the service list again, replacing the classes", () => {
    const ns = tenantNamespace("Zavuririda");
    // With the classes removed, they can come back only if setLang runs modules that were loaded
    // before.
    ns.English = undefined;
    ns.Indonesian = undefined;
    setLang();
    expect(ns.English).toBeDefined();
    expect(ns.Indonesian).toBeDefined();
    expect(logged).toEqual([]);
  });

  it("reports a language module that does not exist", () => {
    const ns = tenantNamespace("Zavuririda");
    const list = ns.serviceList?.LangList ?? [];
    // The extra language goes into a copy, so the original list can be put back before the checks,
    // even if one of them fails.
    ns.serviceList = { ...ns.serviceList, LangList: [...list, { langCode: "th-TH", lang: "Thai" }] };
    setLang();
    ns.serviceList = { ...ns.serviceList, LangList: list };
    expect(logged).toHaveLength(1);
    expect(logged[0].slice(0, 2)).toEqual(["CommonMembers", "setLang"]);
    expect(String(logged[0][2])).toContain("customers/230/lang/th-TH");
  });
});
