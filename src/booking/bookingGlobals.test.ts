/*
 * Checks that shared booking state returns to its start values on a session reset. Each state
 * object is changed and reset, either by the fixture or by hand, and then compared. The state
 * objects are module-wide, so anything surviving a reset would carry over into the next booking.
 */
import { describe, expect, it } from "vitest";
import { resetALL } from "../core/sessionReset";
import { expectBackAtStart, nonBlank } from "../core/sessionStateFixtures";
import { bookingGlobals } from "./bookingGlobals";
import { passengerState } from "./passengers/passengerState";
import { paymentState } from "./payment/paymentState";

describe("booking globals", () => {
  it("the session reset sets the seat and meal pages' globals back to absent", () => {
    expect(nonBlank(expectBackAtStart(bookingGlobals))).toEqual([]);
  });

  it("the passenger page's state goes back to its start with them", () => {
    Object.assign(passengerState, { tempAdultPassengers: 3, tempContactDetails: true, paxNames: ["A B"] });
    // Pushes into the existing arrays instead of replacing them, so the test also fails if a reset
    // reuses an array that was filled in the meantime.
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
    // Every key but the stored contact record of a returning guest.
    expect(nonBlank(expectBackAtStart(passengerState, ["conLocDetails"]))).toEqual([
      "tempAdultPassengers",
      "objBooking",
    ]);
  });

  it("the payment pages' retry and in-progress marks go back; the last frame message stays", () => {
    // The two keys named are the exceptions that a reset does not have to restore.
    expect(nonBlank(expectBackAtStart(paymentState, ["prevTimeStamp", "prevFCode"]))).toEqual([]);
  });
});
