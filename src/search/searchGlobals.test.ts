import { describe, expect, it } from "vitest";
import type { FlightHandler } from "../core/FlightHandler";
import { session } from "../core/session";
import { resetALL } from "../core/sessionReset";
import * as pages from "../platform/pages";
import { clearSelResults, searchGlobals } from "./searchGlobals";

const MARK = { marked: true };
type Bag = Record<string, unknown>;

describe("search globals", () => {
  it("the session reset sets them back", () => {
    const bag = searchGlobals as unknown as Bag;
    for (const name of Object.keys(bag)) bag[name] = MARK;
    resetALL();
    expect(searchGlobals).toEqual({
      fillSearchHistory: false,
      selSHObj: undefined,
      tmplOB: undefined,
      selectedOBClass: undefined,
      selectedOBFlight: undefined,
      selectedOBDivID: undefined,
      chosenOBClass: undefined,
      obCount: 0,
      tmplIB: undefined,
      selectedIBClass: undefined,
      selectedIBFlight: undefined,
      selectedIBDivID: undefined,
      ibCount: 0,
    });
  });

  it.each([
    ["OBresult", undefined, MARK],
    ["IBresult", MARK, undefined],
    ["searchpage", MARK, MARK],
  ])("clearSelResults on %s forgets only that page's chosen row", (pageId, ob, ib) => {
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
