/*
 * Runs the rule sets over a small hand-written form and compares both the result and the alert
 * text. The mocked alertPopup pushes its message into a shared array that is emptied before each
 * case. As a run stops at the first field that fails, a failing case expects exactly one message.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Lang_EN } from "../../foundation/Lang_EN";
import { ruleSetOf, runRuleSet } from "./checkInRules";

const alerts: string[] = [];
// Vitest hoists this call above the imports, so the rules module already gets the mocked popup.
// The array is touched only when an alert is raised, by which time it has been initialised.
vi.mock(import("../../core/dialogs"), async (original) => ({
  ...(await original()),
  alertPopup: (_title: string, message: string) => {
    alerts.push(message);
  },
}));

/**
 * Holds every id that tenant 230's two rule sets name, because the field walk throws on a missing
 * one. Fields not given a value stay empty. The select is not read by the rules; the option is
 * passed to ruleSetOf instead.
 */
function form(values: Record<string, string>): HTMLElement {
  document.body.innerHTML = `<form>
    <input id="weblName" data-name="Last Name">
    <select id="searchOption"><option>PNR</option><option>FLIGHT</option></select>
    <button type="button" id="depCity" data-name="Departure City" value=""></button>
    <input id="flightNum" data-name="Flight Number">
    <input id="pnrNum" data-name="Enter your PNR">
  </form>`;
  for (const [id, value] of Object.entries(values)) {
    (document.getElementById(id) as HTMLInputElement).value = value;
  }
  return document.body;
}

beforeEach(() => {
  // Emptied in place, since the mock pushes into this same array.
  alerts.length = 0;
});

describe("tenant 230's rule sets", () => {
  // An undefined message means the form passes. The checks run as required, letters, digits,
  // format: "12a" gets through the first two and fails on digits, while "AB CDE" has six
  // characters but fails the format because of its blank.
  it.each<[string, "PNR" | "FLIGHT", Record<string, string>, string | undefined]>([
    [
      "empty last name is reported first",
      "PNR",
      { weblName: "", pnrNum: "" },
      `Last Name${Lang_EN.reqFieldMsg}`,
    ],
    ["a blank inside a last name passes", "PNR", { weblName: "VAN DYK", pnrNum: "AB12CD" }, undefined],
    [
      "letters only in a last name",
      "PNR",
      { weblName: "O'NEIL", pnrNum: "AB12CD" },
      `Last Name${Lang_EN.splCharMsg}`,
    ],
    [
      "a five-letter reference",
      "PNR",
      { weblName: "LEE", pnrNum: "ABCDE" },
      `Enter your PNR${Lang_EN.alphanumbericErorr}`,
    ],
    ["a reference of letters and digits", "PNR", { weblName: "LEE", pnrNum: "9XK2QA" }, undefined],
    [
      "a reference with a blank",
      "PNR",
      { weblName: "LEE", pnrNum: "AB CDE" },
      `Enter your PNR${Lang_EN.alphanumbericErorr}`,
    ],
    [
      "by flight without an airport",
      "FLIGHT",
      { weblName: "LEE", flightNum: "12" },
      `Departure City${Lang_EN.reqFieldMsg}`,
    ],
    ["a signed flight number", "FLIGHT", { weblName: "LEE", depCity: "CGK", flightNum: "+123" }, undefined],
    [
      "a flight number with a letter",
      "FLIGHT",
      { weblName: "LEE", depCity: "CGK", flightNum: "12a" },
      `Flight Number${Lang_EN.numberMsg}`,
    ],
  ])("%s", (_case, option, values, message) => {
    const passed = runRuleSet(form(values), ruleSetOf(230, option));
    expect(passed).toBe(message === undefined);
    expect(alerts).toEqual(message === undefined ? [] : [message]);
  });

  it("a tenant without a rule set never passes, silently", () => {
    // Tenant 235 gets no rule set, so the run returns false before it looks at a field, and no
    // alert is raised.
    expect(runRuleSet(form({ weblName: "LEE" }), ruleSetOf(235, "PNR"))).toBe(false);
    expect(alerts).toEqual([]);
  });
});
