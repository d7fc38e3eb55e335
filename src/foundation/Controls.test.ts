/*
 * Pins down the message catalogue: the number of keys in each family, which texts start out empty,
 * and that names and fragments join into readable messages. The tests only read the catalogue, so
 * the state seen is the one it has at load. Adding or removing a key means updating the counts
 * here.
 */
import { describe, expect, it } from "vitest";
import {
  CATALOGUE_EN,
  CATALOGUE_FAMILIES,
  CATALOGUE_KEYS,
  ControlsMessage,
  ENGLISH_ONLY_KEYS,
} from "./Controls";

/**
 * Written out by hand, so a text that becomes empty by accident fails the comparison instead of
 * passing as a placeholder.
 */
const PLACEHOLDER_KEYS = [
  "mLang_lp_usernameAttr",
  "mLang_lp_PWplaceholder",
  "mLang_lp_fusernameAttr",
  "mLang_mpp_emailIDAttr",
  "mLang_mpp_passwordAttr",
  "mLang_mpp_cpasswordAttr",
  "mLang_mpp_firstnameAttr",
  "mLang_mpp_lastnameAttr",
  "mLang_mpp_AddressAttr",
  "mLang_mpp_cityAttr",
  "mLang_mpp_postcodeAttr",
  "mLang_mpp_mblnoAttr",
  "mLang_bp_firstnameAttr",
  "mLang_bp_lastnameAttr",
  "mLang_bp_passportAttr",
  "mLang_bp_addressAttr",
  "mLang_bp_cityAttr",
  "mLang_bp_postCodeAttr",
  "mLang_bp_contactnoAttr",
  "mLang_bp_mblnoAttr",
  "mLang_bp_emailAttr",
  "mLang_bp_confirmEmailAttr",
  "mLang_pp_cardholderNameAttr",
  "mLang_pp_cardnoAttr",
  "mLang_pp_cvvAttr",
  "mLang_webfName",
  "mLang_weblName",
  "mLang_flightNum",
  "mLang_pnrNum",
];

describe("ControlsMessage", () => {
  it("holds 307 distinct keys in 19 families of the known sizes", () => {
    const sizes = Object.fromEntries(
      Object.entries(CATALOGUE_FAMILIES).map(([f, keys]) => [f, Object.keys(keys).length]),
    );
    expect(sizes).toEqual({
      alertMsg: 56,
      duplicate: 2,
      c: 12,
      steps: 10,
      months: 12,
      in: 6,
      mbp: 7,
      mpp: 38,
      shp: 8,
      sp: 15,
      rp: 10,
      pcp: 10,
      bp: 38,
      pp: 15,
      bstatus: 12,
      ins: 13,
      air: 3,
      lp: 21,
      web: 19,
    });
    // The family sizes above add up to 307 as well, so both have to change together.
    expect(new Set(CATALOGUE_KEYS).size).toBe(307);
    expect(CATALOGUE_KEYS.every((k) => k.startsWith("mLang_"))).toBe(true);
    // 307 less these 17 leaves the 290 keys that tenant 230's language classes write.
    expect(ENGLISH_ONLY_KEYS).toHaveLength(17);
  });

  it("starts in English: every key has a text but the 29 empty placeholders", () => {
    expect(ControlsMessage).toEqual(CATALOGUE_EN);
    const empty = CATALOGUE_KEYS.filter((k) => CATALOGUE_EN[k] === "");
    // Sorting both sides ignores order; the constant is copied first because sort works in place.
    expect(empty.sort()).toEqual([...PLACEHOLDER_KEYS].sort());
    expect([
      CATALOGUE_EN.mLang_air_searchTextAttr,
      CATALOGUE_EN.mLang_depCity,
      CATALOGUE_EN.mLang_code,
    ]).toEqual(["Search Airport...", "Departure City", "Code"]);
  });

  it.each([
    ["mLang_bp_firstname", "mLang_alertMsg_reqFieldMsg", "First Name is required"],
    ["mLang_mpp_password", "mLang_alertMsg_pwdLengthMsg", "Password should be minimum 6 characters"],
  ] as const)("%s + %s makes one message", (name, fragment, message) => {
    // Only the password fragment takes a number: "Password" + " should be minimum " + "6" + "
    // characters".
    const extra =
      fragment === "mLang_alertMsg_pwdLengthMsg" ? `6${CATALOGUE_EN.mLang_alertMsg_lengthContinuMsg}` : "";
    expect(CATALOGUE_EN[name] + CATALOGUE_EN[fragment] + extra).toBe(message);
  });
});
