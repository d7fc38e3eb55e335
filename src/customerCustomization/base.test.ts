/*
 * Pins what the tenant profile answers for each known tenant id, and for 0, which names none. The
 * SWITCHES table drives the yes-or-no questions; the later groups cover values written into shared
 * objects, such as APPCONST and the alert texts, and the loading of a tenant's styles and
 * services. Some tests set settings.testProfile, which may change answers only for the build's own
 * tenant, 230 here. Settings and constants are shared and mutable, so tests put a known value in
 * place first or clear the profile afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { APPCONST } from "../foundation/AppConstants";
import { ControlsMessage } from "../foundation/Controls";
import { Lang_EN } from "../foundation/Lang_EN";
import { settings } from "../foundation/settings";
import * as base from "./base";

// Tenant ids of the profile, and one it does not know.
const IDS = [91, 207, 215, 230, 231, 235, 240, 0] as const;

/** Each switch, and the tenants it is true for. */
const SWITCHES: Array<[string, (id: number) => boolean, number[]]> = [
  ["enableMultiLanguage", base.enableMultiLanguage, [207, 230, 231, 235]],
  ["isLocateFolder", base.isLocateFolder, [235, 240, 215, 231]],
  ["HidePassportForDomesticFlight", base.HidePassportForDomesticFlight, [231]],
  ["isHidePassportDetails", base.isHidePassportDetails, [207]],
  ["isPassportMandatory", base.isPassportMandatory, []],
  ["isPassportValidationRequired", base.isPassportValidationRequired, []],
  ["isDynamicClasses", base.isDynamicClasses, [235, 240, 215]],
  ["combinePromoEconomy", base.combinePromoEconomy, [207, 91, 230, 231]],
  ["hideSoldOut", base.hideSoldOut, [231, 207, 230, 91]],
  ["hideEconomyFlight", base.hideEconomyFlight, [231, 207, 230, 91]],
  ["checkBusinessClass", base.checkBusinessClass, [207]],
  ["isChangeDefaultCardImg", base.isChangeDefaultCardImg, [230, 231]],
  ["isDepCityAvail", base.isDepCityAvail, [207, 91, 230, 231]],
  ["isDisableLogin", base.isDisableLogin, [91]],
  ["isDisableDownload", base.isDisableDownload, [91]],
  ["isDisableInfantTitle", base.isDisableInfantTitle, [207]],
  ["isAnzeria", base.isAnzeria, [240, 215]],
  ["isCaldrix", base.isCaldrix, [235]],
  ["isVessaro", base.isVessaro, [231]],
  ["isDunmere", base.isDunmere, [91]],
  ["keepsCityNameAlone", base.keepsCityNameAlone, [240, 215, 231]],
  ["isAirportGroupByCountry", base.isAirportGroupByCountry, []],
  ["extendsReturnRow", base.extendsReturnRow, [235, 240, 215]],
  ["inlineSearchErrors", base.inlineSearchErrors, [235, 240, 215]],
  ["writesCityLabels", base.writesCityLabels, [235, 240, 215, 231]],
  ["offersCitySwap", base.offersCitySwap, [235, 240, 215, 231]],
  ["largeDateDisplay", base.largeDateDisplay, [235, 240, 215, 231]],
  ["historyTimeline", base.historyTimeline, [240, 215, 231]],
  ["fitsSearchPageToScreen", base.fitsSearchPageToScreen, [235, 240, 215, 231]],
  ["hasMenuHomeLayout", base.hasMenuHomeLayout, [235, 240, 215, 231, 91]],
];

describe("switches", () => {
  it.each(SWITCHES)("%s", (_name, fn, trueFor) => {
    // Both sides filter IDS, so the order of ids in a SWITCHES row does not matter: [235, 240,
    // 215, 231] compares as [215, 231, 235, 240]. A tenant missing from IDS is not checked at all,
    // so a new one has to be added there as well.
    expect(IDS.filter((id) => fn(id))).toEqual(IDS.filter((id) => trueFor.includes(id)));
  });
});

describe("a test build's tenant family", () => {
  afterEach(() => {
    // The profile is read at each question, so one left set would change the answers for 230 in
    // later tests.
    settings.testProfile = undefined;
  });
  // Only switches that ask for the family belong here. Those built from a plain id list, such as
  // isDisableInfantTitle, do not react to a test family.
  const FAMILY_SWITCHES = SWITCHES.filter(([name]) =>
    [
      "isCaldrix",
      "isAnzeria",
      "isVessaro",
      "isDunmere",
      "isDynamicClasses",
      "isDisableLogin",
      "isDisableDownload",
      "HidePassportForDomesticFlight",
    ].includes(name),
  );
  it.each([
    ["caldrix", ["isCaldrix", "isDynamicClasses"]],
    ["anzeria", ["isAnzeria", "isDynamicClasses"]],
    ["vessaro", ["isVessaro", "HidePassportForDomesticFlight"]],
    ["dunmere", ["isDunmere", "isDisableLogin", "isDisableDownload"]],
  ] as const)(
    "%s: the build's tenant answers as the family does; other tenants, folder and namespace unchanged",
    (family, on) => {
      settings.testProfile = { family };
      // Tenant 230 has no family of its own, so every switch that is on here comes from the test
      // profile. With "dunmere", for example, isDunmere, isDisableLogin and isDisableDownload
      // answer yes and the other five no.
      expect(
        FAMILY_SWITCHES.filter(([, fn]) => fn(230))
          .map(([name]) => name)
          .sort(),
      ).toEqual([...on].sort());
      // This loop covers the whole table, not just the family switches, since a test family must
      // not leak to any other id.
      for (const [, fn, trueFor] of SWITCHES) {
        const others = IDS.filter((id) => id !== 230);
        expect(others.filter((id) => fn(id))).toEqual(others.filter((id) => trueFor.includes(id)));
      }
      // The folder goes by tenant id, not by family: 230 stays in "customers/230" even as
      // "anzeria", though 240, an Anzeria tenant by its own id, is looked up one level up.
      expect([base.isLocateFolder(230), base.tenantFolder(230), base.getModules(230)]).toEqual([
        false,
        "customers/230",
        base.getModules(230),
      ]);
      expect(base.familyOf(230)).toBe(family);
    },
  );

  it("may group its own tenant's airport pickers by country", () => {
    settings.testProfile = { airportGroupByCountry: true };
    // No id list stands behind this switch, so without the profile it answers no for every tenant.
    expect(IDS.filter((id) => base.isAirportGroupByCountry(id))).toEqual([230]);
  });
});

describe("a test build's profile switches", () => {
  afterEach(() => {
    settings.testProfile = undefined;
  });
  it("passport checks: on for the build's own tenant only", () => {
    settings.testProfile = { passportValidation: true };
    // The switch's own answer is no for everyone; the yes for 230 comes from the profile key, and
    // only because the id equals settings.tenantId.
    expect(IDS.filter((id) => base.isPassportValidationRequired(id))).toEqual([230]);
  });
});

describe("search switches in a test build", () => {
  afterEach(() => {
    settings.testProfile = undefined;
  });
  // The order matters: each row of answers below is matched to these functions by position. For
  // "vessaro" the first two are false, as extendsReturnRow and inlineSearchErrors name only the
  // other two families.
  const SEARCH = [
    base.extendsReturnRow,
    base.inlineSearchErrors,
    base.writesCityLabels,
    base.offersCitySwap,
    base.largeDateDisplay,
    base.historyTimeline,
  ];
  it.each([
    ["caldrix", [true, true, true, true, true, false]],
    ["anzeria", [true, true, true, true, true, true]],
    ["vessaro", [false, false, true, true, true, true]],
    ["dunmere", [false, false, false, false, false, false]],
  ] as const)("%s: the build's own tenant answers as the family does", (family, answers) => {
    settings.testProfile = { family };
    expect(SEARCH.map((fn) => fn(230))).toEqual(answers);
  });
});

describe("settings by tenant", () => {
  // Stands for "not written": setAlertTitle returns early for a tenant without an airline name, so
  // 215 must leave this text in both places.
  const UNSET = "(unset)";
  beforeEach(() => {
    Lang_EN.alertTitle = UNSET;
    ControlsMessage.mLang_alertMsg_alertTitle = UNSET;
    // The country code set here is what row 215 expects back. For a tenant without defaults,
    // defaultOptions writes "select" to the country and the mobile code but leaves the country
    // code alone, giving "select", "TH", "select".
    Object.assign(APPCONST, {
      DEFAULTCOUNTRY: "Thailand",
      DEFAULTCOUNTRYCODE: "TH",
      DEFAULTMOBILECODE: "Thailand (+66)",
    });
  });
  afterEach(() => {
    // Removes the stored "pushID"; otherwise the code of one row would win over the tenant default
    // expected in the next.
    localStorage.clear();
  });

  it.each([
    [230, "Merovan Air", ["Indonesia", "ID", "Indonesia (+62)"], "IDR", undefined],
    [91, "Dunmere Air", ["Malaysia", "MY", "Malaysia (+60)"], "MYR", undefined],
    [207, "Kelvara Air", ["Thailand", "TH", "Thailand (+66)"], "THB", undefined],
    [231, "Vessaro Air", ["Indonesia", "ID", "Indonesia (+62)"], "IDR", "VessaroAir"],
    [235, "Caldrix", ["United Arab Emirates", "AE", "United Arab Emirates (+971)"], "USD", "Caldrix"],
    [240, "Anzeria airlines", ["Vietnam", "VN", "Vietnam (+84)"], "VND", "Anzeria"],
    [215, undefined, ["select", "TH", "select"], "THB", "Tolvane"],
  ])("tenant %i", (id, alertTitle, options, currency, root) => {
    base.setAlertTitle(id);
    base.defaultOptions(id);
    expect(Lang_EN.alertTitle).toBe(alertTitle ?? UNSET);
    expect(ControlsMessage.mLang_alertMsg_alertTitle).toBe(alertTitle ?? UNSET);
    expect([APPCONST.DEFAULTCOUNTRY, APPCONST.DEFAULTCOUNTRYCODE, APPCONST.DEFAULTMOBILECODE]).toEqual(
      options,
    );
    // Tenants without a fixed currency take the initialise result's.
    const initializeRS = { InitializePVServiceResult: { CustomerUsers: { CurrencyCode: "THB" } } };
    // The result always says THB, so only 207 and 215, which have no fixed currency, take it from
    // there; 230 still answers IDR.
    expect(base.preferredCurrency(id, initializeRS)).toBe(currency);
    expect(base.getRootURL(id)).toBe(root);
  });

  it("tenant 230 pays in IDR before any server session", () => {
    // The fixed currency is returned before the initialise result is looked at, so a missing
    // result does no harm.
    expect(base.preferredCurrency(230, undefined)).toBe("IDR");
  });

  // Tenant 231 shares the code of 230. Tenant 215 has no entry, so even a stored code is not
  // written for it.
  it.each([
    [230, "", settings.pushAppCodes["230"]],
    [230, "AAAAA-BBBBB", "AAAAA-BBBBB"],
    [231, "", settings.pushAppCodes["230"]],
    [215, "AAAAA-BBBBB", "unchanged"],
  ])("push app code of tenant %i with stored code %j", (id, stored, expected) => {
    APPCONST.PUSHWOOSH_ADDID = "unchanged";
    if (stored) localStorage.setItem("pushID", stored);
    base.setPushwooshAppID(id);
    expect(APPCONST.PUSHWOOSH_ADDID).toBe(expected);
  });

  it("push sender id: listed tenants write theirs, others leave it", () => {
    APPCONST.SENDERID = "x";
    base.setPushSenderID(215);
    expect(APPCONST.SENDERID).toBe("x");
    base.setPushSenderID(230);
    // The id is written only when settings hold one for the tenant; an empty setting would leave
    // "x" in place.
    expect(APPCONST.SENDERID).toBe(settings.pushSenderIds["230"]);
  });
});

describe("tenant lookup and loading", () => {
  it("names the namespace of a listed tenant and nothing for others", () => {
    // An empty namespace still counts as a known tenant; only an id without a namespace name gives
    // undefined.
    expect(base.getModules(207)).toEqual({});
    expect(base.getModules(0)).toBeUndefined();
    expect(base.getModules(999)).toBeUndefined();
  });

  it("setServiceStyles adds the tenant style sheet and runs the service list at once", async () => {
    // setServiceStyles gives nothing to wait for and the language list is read straight after it,
    // so the module is imported beforehand.
    await import("../customers/230/service/serviceList");
    base.setServiceStyles();
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="stylesheet"]');
    // Read as an attribute because the link's href property would give the resolved absolute
    // address. setServiceStyles compares the attribute too when it looks for an existing sheet.
    expect(link?.getAttribute("href")).toBe("customers/230/styles/custom.css");
    expect(base.getModules(230)?.serviceList?.LangList?.map((l) => l.lang)).toEqual([
      "English",
      " Bahasa Indonesia",
    ]);
    // A home document that carries the sheet already (its first showing built in) gets no second one.
    base.setServiceStyles();
    expect(document.head.querySelectorAll('link[href="customers/230/styles/custom.css"]')).toHaveLength(1);
  });

  // These functions take the tenant from APPCONST.CUSTOMERUSERID, so the answers hold only while
  // that is 230.
  it("answers the argument-free settings of tenant 230", () => {
    expect(base.getAppStatusBarColor()).toBe("#C41922");
    expect(base.isGoogleAnalyticsAdded()).toBe(true);
    // Checks the form alone, so the id in settings can change without touching this test.
    expect(base.getGoogleAnalyticsID()).toMatch(/^UA-\d{9}-1$/);
    expect(base.isAirportGroupByCountry()).toBe(false);
  });
});
