/*
 * Runs both language modules of tenant 230 and checks the classes they leave on the tenant
 * namespace against the shared catalogue. The two side imports only register the modules;
 * loadTenantModule in beforeAll executes them and fills the namespace. ControlsMessage is one
 * mutable object used by every test here, so whoever writes another language or a sentinel into it
 * puts the English texts back before leaving.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  CATALOGUE_EN,
  CATALOGUE_KEYS,
  type CatalogueKey,
  ControlsMessage,
  ENGLISH_ONLY_KEYS,
} from "../../../foundation/Controls";
import { constructLanguageClass, METHOD_ORDER } from "../../../foundation/languageClass";
import { loadTenantModule, tenantNamespace } from "../../../foundation/namespaces";
import type { LanguageClass } from "../../../foundation/tenantTypes";
import "./en-GB";
import { INDONESIAN } from "./id-ID";

/**
 * A NUL character equals no catalogue text. An empty string would not do, since the 29
 * placeholders are empty and would look unwritten.
 */
const SENTINEL = "\u0000";
let English: LanguageClass;
let Indonesian: LanguageClass;

beforeAll(() => {
  // The path must match the registered one to the letter, otherwise loadTenantModule throws and
  // the whole suite stops here.
  loadTenantModule("customers/230/lang/en-GB");
  loadTenantModule("customers/230/lang/id-ID");
  const ns = tenantNamespace("Zavuririda");
  English = ns.English as LanguageClass;
  Indonesian = ns.Indonesian as LanguageClass;
});

/** The keys a step writes: everything set to a sentinel first, then what changed. */
function written(cls: LanguageClass, method: string): CatalogueKey[] {
  // Resetting every key first makes a step visible even when it writes the text that was already
  // there.
  for (const key of CATALOGUE_KEYS) ControlsMessage[key] = SENTINEL;
  cls[method]();
  // Filtering CATALOGUE_KEYS gives the result in catalogue order whatever order the step wrote in,
  // so two results can be compared as plain arrays.
  const keys = CATALOGUE_KEYS.filter((k) => ControlsMessage[k] !== SENTINEL);
  // Copies into the existing object instead of replacing it, because other modules hold a
  // reference to that same object.
  Object.assign(ControlsMessage, CATALOGUE_EN);
  return keys;
}

describe("language classes of tenant 230", () => {
  it("each step writes the same keys in both classes, 290 in all, never the English-only ones", () => {
    // The counts follow METHOD_ORDER, so moving a step there moves its number in the expected
    // array.
    const counts = METHOD_ORDER.map((m) => {
      const keys = written(English, m);
      expect(written(Indonesian, m), m).toEqual(keys);
      return keys.length;
    });
    // the common step also writes the 12 month names
    expect(counts).toEqual([33, 6, 57, 38, 7, 8, 15, 10, 10, 37, 14, 12, 3, 21, 19]);
    // The fifteen counts add up to 290. As the distinct keys are also 290, no key is written by
    // two steps.
    const all = METHOD_ORDER.flatMap((m) => written(Indonesian, m));
    expect(new Set(all).size).toBe(290);
    expect(all.filter((k) => (ENGLISH_ONLY_KEYS as readonly string[]).includes(k))).toEqual([]);
  });

  it("every Indonesian text is non-empty but the placeholders, which are empty as in English", () => {
    const empty = Object.entries(INDONESIAN)
      .filter(([, text]) => text === "")
      .map(([k]) => k);
    // Array equality is order-sensitive: INDONESIAN has to list its empty placeholders in the same
    // order as the catalogue.
    expect(empty).toEqual(CATALOGUE_KEYS.filter((k) => CATALOGUE_EN[k] === ""));
    expect(empty).toHaveLength(29);
  });

  // A key that only the Indonesian class wrote would keep its Indonesian text after the first
  // English run and fail the comparison.
  it("constructing English after Indonesian restores the start texts; twice changes nothing", () => {
    constructLanguageClass(Indonesian);
    constructLanguageClass(English);
    constructLanguageClass(English);
    expect(ControlsMessage).toEqual(CATALOGUE_EN);
  });

  it.each([
    ["mLang_alertMsg_reqFieldMsg", " Diperlukan"],
    ["mLang_alertMsg_lengthMsg", " tidak boleh lebih dari "],
    ["mLang_alertMsg_minLengthMsg", " harus minimal dari "],
    ["mLang_alertMsg_pwdLengthMsg", " sedikitnya "],
    ["mLang_alertMsg_shouldNotSame", " tidak harus sama "],
    ["mLang_c_of", " dari "],
    ["mLang_alertMsg_lengthContinuMsg", " huruf"],
    ["mLang_alertMsg_invalidDateMsg", " Tanggal tidak sesuai"],
    ["mLang_alertMsg_alphanumbericErorr", " harus enam digit saja"],
    ["mLang_duplicateError2", " Periksa data bank Anda sebelum Anda membuat pemesanan duplikat lain"],
  ] as const)("fragment %s keeps its blanks", (key, text) => {
    expect(INDONESIAN[key]).toBe(text);
    // The blanks belong to the text because callers join fragments without adding any; the English
    // text sets whether one is needed at the end.
    expect(CATALOGUE_EN[key].startsWith(" ")).toBe(true);
    expect(INDONESIAN[key].endsWith(" ")).toBe(CATALOGUE_EN[key].endsWith(" "));
  });

  it("Indonesian labels and states read as given", () => {
    constructLanguageClass(Indonesian);
    // Joining runs from left to right starting with a string, so the 6 is turned into text, not
    // added.
    const message =
      ControlsMessage.mLang_mpp_password +
      ControlsMessage.mLang_alertMsg_pwdLengthMsg +
      6 +
      ControlsMessage.mLang_alertMsg_lengthContinuMsg;
    expect(message).toBe("Kata Sandi sedikitnya 6 huruf");
    const cancelled = [
      ControlsMessage.mLang_bstatus_Cancelled_Callcenter,
      ControlsMessage.mLang_bstatus_Cancelled_Customer,
      ControlsMessage.mLang_bstatus_Cancelled_Admin,
      ControlsMessage.mLang_bstatus_Cancelled_Agent,
    ];
    // The set folds the four states into one entry, which shows that all of them share one text.
    expect(new Set(cancelled)).toEqual(new Set(["Dibatalkan"]));
    expect(ControlsMessage.mLang_alertMsg_alertTitle).toBe("Merovan Air");
    // This label reads the same as in the English start catalogue.
    expect(ControlsMessage.mLang_code).toBe("Code");
    expect(ControlsMessage.mLang_c_insurance).toBe("Insurance");
    constructLanguageClass(English);
  });
});
