/*
 * Covers the pure rules behind the hosted payment frame: the address it loads, which message
 * events are accepted, and the texts and the page choice that follow a failure report. Only the
 * event rule keeps state between calls, so its rows are sequences of events, while the other cases
 * are single calls.
 */
import { describe, expect, it } from "vitest";
import {
  backToPayment,
  failureAlertText,
  failureLogText,
  hostedPaymentAddress,
  takeMessage,
} from "./frameMessages";

describe("hosted payment page address", () => {
  it("carries ver and the token encoded as one component", () => {
    // The time is passed in to make ver predictable. Unencoded, the "&" would end the token early
    // and the "+" could be read as a space.
    expect(
      hostedPaymentAddress("https://pay.example/Payment.aspx", "SIM0001+wsc/7919= &x", 1700000000000),
    ).toBe("https://pay.example/Payment.aspx?ver=1700000000000&WscContext=SIM0001%2Bwsc%2F7919%3D%20%26x");
  });
});

describe("each message event handled at most once", () => {
  // Each row lists [time stamp, code] pairs in order of arrival. In "1, 2, 1" the third event
  // passes because only the latest code is remembered, and that is 2 by then. A remembered 0 or
  // undefined blocks later codes with the same time stamp.
  it.each<[string, [number, unknown][], boolean[]]>([
    [
      "new time stamps are all handled",
      [
        [1, 2],
        [2, 2],
        [3, 2],
      ],
      [true, true, true],
    ],
    [
      "codes 1 and 2 with one time stamp: both",
      [
        [5, 1],
        [5, 2],
      ],
      [true, true],
    ],
    [
      "code 2 twice with one time stamp: once",
      [
        [5, 2],
        [5, 2],
      ],
      [true, false],
    ],
    [
      "code 1 after code 0, same time stamp: not handled",
      [
        [5, 0],
        [5, 1],
      ],
      [true, false],
    ],
    [
      "code 1 after no code, same time stamp: not handled",
      [
        [5, undefined],
        [5, 1],
      ],
      [true, false],
    ],
    [
      "1, 2, 1 with one time stamp",
      [
        [5, 1],
        [5, 2],
        [5, 1],
      ],
      [true, true, true],
    ],
    [
      "a text code is a different code",
      [
        [5, 1],
        [5, "1"],
      ],
      [true, true],
    ],
  ])("%s", (_name, events, handled) => {
    // takeMessage changes this object, so each row needs its own.
    const state = { prevTimeStamp: undefined, prevFCode: undefined };
    expect(events.map(([ts, code]) => takeMessage(state, ts, code))).toEqual(handled);
  });
});

describe("failure report texts", () => {
  const saved = { Booking_SaveReservationDetatilsResult: { ReservationID: 4711 } };
  it.each<[string, unknown, string, string]>([
    [
      "a list",
      ["Card declined", "Try another card"],
      "\nCard declined\nTry another card",
      "4711~Card declined,Try another card",
    ],
    ["a text: one line", "Card declined", "\nCard declined", "4711~Card declined"],
    ["an empty list", [], "", "4711~"],
    ["none", undefined, "", "4711~"],
    ["an empty text", "", "", "4711~"],
  ])("%s", (_name, errorMsg, alert, log) => {
    // An empty text yields no lines at all, so the alert has no stray line break; the log still
    // keeps the id and "~".
    expect(failureAlertText(errorMsg)).toBe(alert);
    expect(failureLogText(saved, errorMsg)).toBe(log);
  });

  it("no saved reply: an empty reservation id", () => {
    expect(failureLogText(undefined, ["x"])).toBe("~x");
  });

  // Text is converted to a number first, so "2" counts like 2; "two" becomes NaN and matches
  // neither status.
  it.each<[unknown, boolean]>([
    [1, true],
    [2, true],
    ["2", true],
    [0, false],
    ["0", false],
    [3, false],
    ["", false],
    [undefined, false],
    ["two", false],
  ])("booking status %j returns to the payment page: %s", (status, back) => {
    expect(backToPayment(status)).toBe(back);
  });
});
