// The shape of a tenant's language class: fifteen steps run in a fixed order, each writing one fixed
// set of catalogue keys (the common step ends by writing the month names). Every class of every
// tenant writes the same keys, so a change of language leaves nothing of the previous one behind.

import { type AssignedKey, CATALOGUE_FAMILIES, ControlsMessage } from "./Controls";
import type { LanguageClass } from "./tenantTypes";

const keysOf = <F extends keyof typeof CATALOGUE_FAMILIES>(family: F) =>
  Object.keys(CATALOGUE_FAMILIES[family]) as AssignedKey[];
const without = (keys: AssignedKey[], ...left: string[]) => keys.filter((k) => !left.includes(k));

/** The keys each step writes. */
export const METHOD_KEYS = {
  setCommonPageControls: [...without(keysOf("c"), "mLang_c_insurance"), ...keysOf("steps")],
  setMonthList: keysOf("months"),
  setIndexPageControls: keysOf("in"),
  setAlertMessages: [
    ...without(keysOf("alertMsg"), "mLang_alertMsg_alphanumbericErorr"),
    ...keysOf("duplicate"),
  ],
  setSignupPageControls: keysOf("mpp"),
  setMyBookingPageControls: keysOf("mbp"),
  setSearchHistoryControls: keysOf("shp"),
  setSearchPageControls: keysOf("sp"),
  setResultPageControls: keysOf("rp"),
  setPriceConfirmPageControls: keysOf("pcp"),
  setBookingPageControls: without(keysOf("bp"), "mLang_bp_alreadyloginindication"),
  setPaymentPageControls: without(keysOf("pp"), "mLang_pp_flightdetail"),
  setBookingStatus: keysOf("bstatus"),
  setAirportPageControls: keysOf("air"),
  flightLoginPageControls: keysOf("lp"),
  webCheckInPageControls: [...without(keysOf("web"), "mLang_code"), "mLang_alertMsg_alphanumbericErorr"],
} satisfies Record<string, AssignedKey[]>;

export type LanguageMethod = keyof typeof METHOD_KEYS;

/** The order in which constructing a class runs its steps (`setMonthList` runs inside the first). */
export const METHOD_ORDER = [
  "setCommonPageControls",
  "setIndexPageControls",
  "setAlertMessages",
  "setSignupPageControls",
  "setMyBookingPageControls",
  "setSearchHistoryControls",
  "setSearchPageControls",
  "setResultPageControls",
  "setPriceConfirmPageControls",
  "setBookingPageControls",
  "setPaymentPageControls",
  "setBookingStatus",
  "setAirportPageControls",
  "flightLoginPageControls",
  "webCheckInPageControls",
] as const satisfies readonly LanguageMethod[];

/** A language class whose steps write the given texts. */
export function makeLanguageClass(texts: Readonly<Record<AssignedKey, string>>): LanguageClass {
  const cls: Record<string, () => void> = {};
  for (const [method, keys] of Object.entries(METHOD_KEYS)) {
    cls[method] = () => {
      for (const key of keys) ControlsMessage[key] = texts[key];
      if (method === "setCommonPageControls") cls.setMonthList();
    };
  }
  return cls;
}

/** Constructing a language class: its steps in order, writing the catalogue. */
export function constructLanguageClass(cls: LanguageClass): void {
  for (const method of METHOD_ORDER) {
    const step = cls[method];
    if (typeof step !== "function") throw new TypeError(`Language class lacks ${method}`);
    step.call(cls);
  }
}
