/*
 * Runs the search form check against a small page and a fresh session handler, and looks at three
 * results: the returned boolean, the popup text and the elements left with the error class. A
 * table supplies the records together with the tenant number, which is written to the handler
 * before the check because the passenger count depends on it. Setup and teardown around each case
 * rebuild the page and clear the popup mock and the session, so no mark or call carries over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { alertPopup } from "../core/dialogs";
import type { FlightHandler } from "../core/FlightHandler";
import { session } from "../core/session";
import { testFlightHandler } from "../core/sessionIdentity";
import { useEnglishAlertTexts } from "../foundation/textFixtures";
import { FlightRQ } from "./FlightRQ";

// Vitest hoists this above the imports, so FlightRQ gets the mock and the popup calls can be
// counted.
vi.mock("../core/dialogs", () => ({ alertPopup: vi.fn() }));

/**
 * The expected marks name the frame around a select, not the select itself, so the wrapper needs
 * its own id.
 */
const frame = (id: string) =>
  `<div class="ui-select" id="${id}Frame"><span><select id="${id}"></select></span></div>`;

beforeEach(() => {
  document.body.innerHTML = `<button id="dCityBtn"></button><button id="aCityBtn"></button>${frame("aCount")}${frame("cCount")}${frame("iCount")}`;
  session.objFlightHandler = testFlightHandler();
});
afterEach(() => {
  vi.mocked(alertPopup).mockClear();
  session.objFlightHandler = undefined;
});

/**
 * The extra fields are applied last and can therefore override the two default cities.
 */
const form = (a: number, c: number, i: number, extra: Partial<FlightRQ> = {}) =>
  Object.assign(new FlightRQ(), { dCity: "CGK", aCity: "DPS", aCount: a, cCount: c, iCount: i, ...extra });
/**
 * Ids come back in document order, so expected lists must follow the page: adults, children,
 * infants.
 */
const marked = () => [...document.querySelectorAll(".error")].map((el) => el.id);

beforeAll(useEnglishAlertTexts);

describe("search form check", () => {
  // 6 + 1 + 1 is refused for tenant 230 but passes for 231, where only 6 + 1 = 7 count. The
  // same-day row departs at 9:00 and returns at midnight, which shows that the time of day is
  // ignored.
  it.each<[string, FlightRQ, number, string | undefined, string[]]>([
    ["7 adults", form(7, 0, 0), 230, undefined, []],
    [
      "8 passengers",
      form(6, 1, 1),
      230,
      "Booking is not allowed for more than 7 Passengers.",
      ["aCountFrame", "cCountFrame", "iCountFrame"],
    ],
    ["8 passengers, infants not counted", form(6, 1, 1), 231, undefined, []],
    [
      "7 adults and a child",
      form(7, 1, 0),
      231,
      "Booking is not allowed for more than 7 Passengers.",
      ["aCountFrame", "cCountFrame", "iCountFrame"],
    ],
    [
      "1 adult, 2 infants",
      form(1, 0, 2),
      230,
      "Booking is not allowed for 1 Adult with 2 or more Infant.",
      ["aCountFrame", "iCountFrame"],
    ],
    ["2 adults, 2 infants", form(2, 0, 2), 230, undefined, []],
    [
      "no cities",
      form(1, 0, 0, { dCity: " ", aCity: "" }),
      230,
      "Please select Departure City",
      ["dCityBtn"],
    ],
    ["no arrival", form(1, 0, 0, { aCity: undefined }), 230, "Please select Arrival City", ["aCityBtn"]],
    ["an incomplete form", new FlightRQ(), 230, "Please select Departure City", ["dCityBtn"]],
    [
      "return on the departure day",
      form(1, 0, 0, { dDate: new Date(2024, 2, 5, 9), aDate: new Date(2024, 2, 5) }),
      230,
      undefined,
      [],
    ],
    [
      "return the day before",
      form(1, 0, 0, { dDate: new Date(2024, 2, 5), aDate: new Date(2024, 2, 4) }),
      230,
      "Invalid Arrival Date",
      [],
    ],
  ])("%s (tenant %i)", (_case, record, tenant, message, marks) => {
    (session.objFlightHandler as FlightHandler).customerUserID = tenant;
    expect(record.validation()).toBe(message === undefined);
    if (message === undefined) expect(alertPopup).not.toHaveBeenCalled();
    else expect(alertPopup).toHaveBeenCalledExactlyOnceWith("Merovan Air", message);
    expect(marked()).toEqual(marks);
  });

  it("the departure button takes the focus", () => {
    new FlightRQ().validation();
    expect(document.activeElement?.id).toBe("dCityBtn");
  });
});
