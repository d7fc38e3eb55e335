/*
 * Checks that the session reset returns the search globals to their start and that clearSelResults
 * clears the row of the active results page alone. The page must be registered and started first,
 * because clearSelResults reads its id from activePage.
 */
import { describe, expect, it } from "vitest";
import type { FlightHandler } from "../core/FlightHandler";
import { session } from "../core/session";
import { expectBackAtStart, MARK, nonBlank } from "../core/sessionStateFixtures";
import * as pages from "../platform/pages";
import { clearSelResults, searchGlobals } from "./searchGlobals";

describe("search globals", () => {
  it("the session reset sets them back to their start: off, 0 or absent", () => {
    expect(nonBlank(expectBackAtStart(searchGlobals))).toEqual([]);
  });

  it.each([
    ["OBresult", undefined, MARK],
    ["IBresult", MARK, undefined],
    ["searchpage", MARK, MARK],
  ])("clearSelResults on %s forgets only that page's chosen row", (pageId, ob, ib) => {
    // All three are marked, so a surviving mark shows the field was left untouched; the held class
    // survives in each case.
    Object.assign(searchGlobals, { selectedOBDivID: MARK, selectedIBDivID: MARK, selectedOBClass: MARK });
    pages.resetFrameworkForTests();
    document.body.innerHTML = `<div data-role="page" id="${pageId}"></div>`;
    pages.registerPage("x.html", { html: `<div data-role="page" id="${pageId}"></div>` });
    pages.start("x.html");
    session.objFlightHandler = {} as FlightHandler;
    clearSelResults();
    expect([searchGlobals.selectedOBDivID, searchGlobals.selectedIBDivID]).toEqual([ob, ib]);
    expect(searchGlobals.selectedOBClass).toBe(MARK);
  });
});
