/*
 * Runs the search form's date pickers against real flatpickr instances in a small DOM, then the
 * large date display. The pickers are attached before each test and destroyed after it, because
 * the module under test keeps them between calls. Picks go through clicks on calendar days, so the
 * close hook, the new return date and the re-attached return picker are exercised together.
 */
import type { Instance } from "flatpickr/dist/types/instance";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dateToString } from "../../core/common";
import type { FlightHandler } from "../../core/FlightHandler";
import { session } from "../../core/session";
import { settings } from "../../foundation/settings";
import {
  addDays,
  customDateParts,
  destroyPickers,
  monthNames,
  setCustomDate,
  setUpDatePickers,
  today,
  weekdayNames,
} from "./datePickers";

/**
 * flatpickr stores its instance on the input as _flatpickr. Setting a departure replaces the
 * return field's instance, so fetch it again after a pick.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement & { _flatpickr: Instance };

beforeEach(() => {
  // The language must be set before the pickers are attached, since their locale is built at that
  // moment; the fields must exist too, or the setup returns without attaching.
  session.objFlightHandler = { langCode: "en-GB" } as FlightHandler;
  document.body.innerHTML = `<div id="dp-popup" hidden></div><input id="date1" readonly><div id="arrDatevisible"><input id="date2" readonly></div>`;
  setUpDatePickers();
});
afterEach(() => {
  destroyPickers();
  vi.useRealTimers();
});

/**
 * Full English names, matching flatpickr's day labels such as "January 31, 2027" under the "en-GB"
 * session.
 */
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** Taps a day on the departure calendar, as a person does. */
async function pickDeparture(text: string): Promise<void> {
  const [d, m, y] = text.split("/").map(Number);
  const picker = field("date1")._flatpickr;
  picker.open();
  picker.jumpToDate(new Date(y, m - 1, d));
  // The grid also shows days of the neighbouring months; the two exclusions keep the click on the
  // month jumped to.
  const day = picker.calendarContainer.querySelector<HTMLElement>(
    `.flatpickr-day[aria-label="${MONTHS[m - 1]} ${d}, ${y}"]:not(.prevMonthDay):not(.nextMonthDay)`,
  );
  day?.click();
  // The close hook handles the pick in a zero-delay timeout, so the fields are updated only after
  // the click has returned.
  await new Promise((resolve) => setTimeout(resolve, 10));
}

describe("search-form date pickers", () => {
  it("start with today and tomorrow, both pickers from today to today + 330", () => {
    const now = today();
    expect(field("date1").value).toBe(dateToString(now));
    expect(field("date2").value).toBe(dateToString(addDays(now, 1)));
    // Both ends of the range are selectable: day 0 and day 330 are enabled, day -1 and day 331 are
    // not.
    for (const id of ["date1", "date2"]) {
      const picker = field(id)._flatpickr;
      expect(picker.isEnabled(now)).toBe(true);
      expect(picker.isEnabled(addDays(now, -1))).toBe(false);
      expect(picker.isEnabled(addDays(now, 330))).toBe(true);
      expect(picker.isEnabled(addDays(now, 331))).toBe(false);
    }
  });

  it.each([
    ["31/01/2027", "01/02/2027"],
    ["31/12/2026", "01/01/2027"],
    ["28/02/2027", "01/03/2027"],
  ])("a departure of %s sets the return to %s and lets the return start that day", async (dep, ret) => {
    // Only Date is faked. The timeouts stay real, otherwise the wait inside pickDeparture would
    // never end.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 9), toFake: ["Date"] });
    // Attached again because the pickers from beforeEach took their range from the real date.
    setUpDatePickers();
    // Later than every departure in the table, which shows that a return date that is still valid
    // is replaced as well.
    field("date2").value = "20/03/2027";
    await pickDeparture(dep);
    expect(field("date1").value).toBe(dep);
    expect(field("date2").value).toBe(ret);
    const returnPicker = field("date2")._flatpickr;
    const [d, m, y] = dep.split("/").map(Number);
    expect(returnPicker.isEnabled(new Date(y, m - 1, d))).toBe(true);
    expect(returnPicker.isEnabled(new Date(y, m - 1, d - 1))).toBe(false);
    // Attached anew, the return field still takes no typing.
    expect(field("date2").readOnly).toBe(true);
  });

  it("gives month and day names by the session language", () => {
    expect(monthNames("id-ID")[0]).toBe("Januari");
    expect(monthNames("id-ID")[11]).toBe("Desember");
    expect(monthNames("en-GB")[2]).toBe("March");
    // Passing undefined triggers the default parameter, so the session's "en-GB" decides here.
    expect(monthNames(undefined)[11]).toBe("December");
    expect(weekdayNames("id-ID").shorthand[0]).toBe("Min");
    expect(weekdayNames("en-GB").shorthand[0]).toBe("Su");
    expect(weekdayNames(undefined).longhand[6]).toBe("Saturday");
  });
});

describe("the large date display", () => {
  afterEach(() => {
    // The profile is shared module state; left set, it would switch the large display on for later
    // tests.
    settings.testProfile = undefined;
  });

  it.each([
    [new Date(2024, 2, 5), ["05", "Mar", "Tuesday , 2024"]],
    [new Date(2027, 11, 31), ["31", "Dec", "Friday , 2027"]],
    [new Date(2028, 0, 1), ["01", "Jan", "Saturday , 2028"]],
  ])("%s", (date, parts) => {
    expect(customDateParts(date)).toEqual(parts);
  });

  it("writes the field's display for the tenants that carry one, English in every language", () => {
    const VIEWS = ["dDateView", "aDateView"]
      .map((id) => `<div id="${id}"><span></span><span></span><span></span></div>`)
      .join("");
    document.body.insertAdjacentHTML("beforeend", VIEWS);
    const shown = (id: string) => document.getElementById(id)?.textContent;
    // No profile is set yet, so the call must leave the spans empty.
    setCustomDate(new Date(2024, 2, 5), false);
    expect(shown("dDateView")).toBe("");
    settings.testProfile = { family: "vessaro" };
    // "Maret" would also shorten to "Mar"; it is "Tuesday" that proves the display ignores the
    // session language.
    session.objFlightHandler = { langCode: "id-ID" } as FlightHandler;
    setCustomDate(new Date(2024, 2, 5), false);
    setCustomDate(new Date(2024, 2, 12), true);
    expect([shown("dDateView"), shown("aDateView")]).toEqual(["05MarTuesday , 2024", "12MarTuesday , 2024"]);
  });
});
