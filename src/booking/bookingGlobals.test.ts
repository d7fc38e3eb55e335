import { describe, expect, it } from "vitest";
import { resetALL } from "../core/sessionReset";
import { bookingGlobals } from "./bookingGlobals";
import { passengerState } from "./passengers/passengerState";

describe("booking globals", () => {
  it("the session reset sets them back", () => {
    const bag = bookingGlobals as unknown as Record<string, unknown>;
    for (const name of Object.keys(bag)) bag[name] = { marked: true };
    resetALL();
    const cleared = Object.keys(bag).filter((n) => n !== "reTry");
    expect(bookingGlobals).toEqual({
      ...Object.fromEntries(cleared.map((n) => [n, undefined])),
      reTry: false,
    });
  });

  it("the passenger page's state goes back to its start with them", () => {
    Object.assign(passengerState, { tempAdultPassengers: 3, tempContactDetails: true, paxNames: ["A B"] });
    passengerState.objBooking.adultList.push({});
    passengerState.tempAFName.push({ Id: 1, Name: "A" });
    resetALL();
    expect(passengerState).toMatchObject({
      tempAdultPassengers: 1,
      tempChildPassengers: 0,
      tempinfantPassengers: 0,
      tempContactDetails: false,
      paxNames: [],
      tempAFName: [],
      objBooking: { adultList: [], childList: [], infantList: [] },
    });
  });
});
