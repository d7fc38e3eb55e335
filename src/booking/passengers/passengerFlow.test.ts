/*
 * Drives the passenger page through its own buttons and checks the shown form, the stored records
 * and the requests made. `open` builds a fresh page and session under a fake clock, and `tap` and
 * `continueShown` then move through the forms. The flight service is a stub that records each
 * request body in `bodies` and answers at once from the `replies` queue, so a reply must be queued
 * before the Continue that fetches. Importing the page module for its side effects has to happen
 * before the first `open`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { FlightHandler } from "../../core/FlightHandler";
import { activePage, registerPage } from "../../platform/pages";
import {
  el,
  fillContact,
  fillPerson,
  openPassengerPage,
  recorded,
  type Search,
  shown,
} from "./passengerFixtures";
import "./passengerPage";
import { passengerState } from "./passengerState";

/**
 * Months count from zero, so this is 15 June 2025. With the fixture's default departure on 1 July
 * 2025, the birth dates below give an adult of 34, a child of 7 and an infant of 181 days who is
 * already born.
 */
const NOW = new Date(2025, 5, 15, 10, 0);
const DOB = { adult: "4/7/1990", child: "1/1/2018", infant: "1/1/2025" };
const NAMES = ["Budi", "Siti", "Adi", "Ani", "Dewi", "Eko", "Fajar"];

let h: FlightHandler;
let replies: unknown[];
let bodies: string[];

beforeAll(() => {
  registerPage("paymentPage.html", { html: '<div data-role="page" id="payment"></div>' });
});
beforeEach(() => {
  // The clock is faked before a page opens, so that timers started by the page, and the default
  // `now` of the checks, follow it.
  vi.useFakeTimers({ now: NOW });
  replies = [];
  bodies = [];
});
afterEach(() => {
  vi.useRealTimers();
});

function open(search: Search): void {
  // The `handler` given here comes after the spread and replaces one passed in `search`. An empty
  // queue answers undefined.
  h = openPassengerPage({
    ...search,
    handler: {
      objFlight: {
        callService: vi.fn((body: unknown, _address: unknown, respond: (r: unknown, ok: true) => void) => {
          bodies.push(JSON.stringify(body));
          respond(replies.shift(), true);
          return true;
        }),
      },
    },
  });
}

const tap = (id: string) => {
  el(id).click();
  // Runs the timers falling due within 80 ms of the click. Tests that want the immediate effect
  // call `click()` directly instead.
  vi.advanceTimersByTime(80);
};

/** Fills the shown passenger form with a valid, distinct passenger and taps Continue. */
function continueShown(): void {
  const form = shown();
  if (form !== "contact") {
    const [kind, n] = form.split(" ") as ["adult" | "child" | "infant", string];
    // Adults start at index 0, children at 3 and infants at 5, so child 1 is "Ani" and infant 1 is
    // "Eko". All share one last name, so a repeated first name would be refused as a duplicate.
    // The list has room for three adults, two children and two infants.
    const first = NAMES[(kind === "adult" ? 0 : kind === "child" ? 3 : 5) + Number(n) - 1];
    fillPerson(kind, Number(n), { first, last: "Santoso", dob: DOB[kind] });
  } else fillContact();
  tap("btn-continue");
}

const lengths = () => {
  const b = passengerState.objBooking;
  return [b.adultList.length, b.childList.length, b.infantList.length];
};
const modifyShown = () => !el("btn-backEdit").hidden;
const loginIconShown = () => !el("userIcon").hidden;
const heading = (id: string) => el(id).textContent?.replace(/\s+/g, " ").trim();

describe("steps over passenger mixes", () => {
  it.each([
    [{ adults: 1 }, ["adult 1", "contact"]],
    [{ adults: 2, children: 1 }, ["adult 1", "adult 2", "child 1", "contact"]],
    [{ adults: 2, infants: 1 }, ["adult 1", "adult 2", "infant 1", "contact"]],
    [{ adults: 2, children: 1, infants: 1 }, ["adult 1", "adult 2", "child 1", "infant 1", "contact"]],
  ] as [Search, string[]][])(
    "%o: Continue goes %j, Modify comes back dropping each record",
    (search, order) => {
      open(search);
      expect(shown()).toBe("adult 1");
      expect([modifyShown(), loginIconShown(), el("bookingPageFooter").classList.contains("double")]).toEqual(
        [false, true, false],
      );
      const forward = [shown()];
      // Holds the adult, child and infant record counts at the moment each form is first shown.
      // For two adults and a child they run [0,0,0], [1,0,0], [2,0,0], [2,1,0], and the way back
      // is compared with them.
      const records: number[][] = [lengths()];
      while (shown() !== "contact") {
        continueShown();
        forward.push(shown());
        records.push(lengths());
        expect([
          modifyShown(),
          loginIconShown(),
          el("bookingPageFooter").classList.contains("double"),
        ]).toEqual([true, false, true]);
      }
      expect(forward).toEqual(order);
      expect(recorded.alerts).toEqual([]);
      // One name per passenger; the contact step at the end of `order` adds none.
      expect(passengerState.paxNames).toHaveLength(order.length - 1);
      // Contact: names and title come from the first adult.
      expect([el("fName").value, el("lName").value, el<HTMLSelectElement>("title").value]).toEqual([
        "Budi",
        "Santoso",
        "Mr.",
      ]);

      const backward = [shown()];
      while (shown() !== "adult 1") {
        tap("btn-backEdit");
        backward.push(shown());
        // The form shown again has lost its record: as when it was first shown.
        expect(lengths()).toEqual(records[order.indexOf(shown())]);
      }
      // Reversed on a copy, because `reverse` changes its array in place and `order` is still read
      // below.
      expect(backward).toEqual([...order].reverse());
      expect(passengerState.paxNames).toEqual([]);
      expect([modifyShown(), loginIconShown(), el("bookingPageFooter").classList.contains("double")]).toEqual(
        [false, true, false],
      );
      // A name dropped by Modify is accepted again unchanged.
      tap("btn-continue");
      expect(recorded.alerts).toEqual([]);
      expect(shown()).toBe(order[1]);
    },
  );

  it("headings number the passengers across kinds", () => {
    open({ adults: 2, children: 1, infants: 1 });
    expect(["adult-heading1", "adult-heading2", "child-heading1", "infant-heading1"].map(heading)).toEqual([
      "Passenger 1 of 4 (Adult)",
      "Passenger 2 of 4 (Adult)",
      "Passenger 3 of 4 (Child)",
      "Passenger 4 of 4 (Infant)",
    ]);
    expect(heading("bp_prevstep")).toBe("Selected Flight");
  });

  it("a refused Continue keeps the form and its records; marks go at the next tap", () => {
    open({ adults: 2 });
    continueShown();
    // Adult 2 is still empty here. The title is the first required field and checking stops there,
    // hence the single alert.
    tap("btn-continue");
    expect(shown()).toBe("adult 2");
    expect(recorded.alerts).toEqual(["Title is required"]);
    expect(lengths()).toEqual([1, 0, 0]);
    // Clicked without moving the clock, so the marks must go during the click itself and not in a
    // later timer.
    el("btn-backEdit").click();
    expect(document.querySelectorAll("#bookingPage .error")).toHaveLength(0);
  });

  it("the contact address edit survives Modify and Continue; the names are written again", () => {
    open({ adults: 1 });
    continueShown();
    fillContact({ address: "Jl. Baru 2", fName: "Other" });
    // Modify leads back to adult 1, whose fields are still filled, so a plain Continue is enough
    // to return to the contact form. "Other" is then overwritten by that adult's first name, while
    // the address stays.
    tap("btn-backEdit");
    tap("btn-continue");
    expect([el("address").value, el("fName").value]).toEqual(["Jl. Baru 2", "Budi"]);
  });
});

describe("payment-method fetch", () => {
  it("a reply without content: one alert, the contact step stays, the next Continue fetches again", () => {
    open({ adults: 1, children: 1 });
    continueShown();
    continueShown();
    // Queued ahead of the contact step's Continue, which gets this null as its reply during the
    // click.
    replies.push(null);
    continueShown();
    expect(bodies).toHaveLength(1);
    expect(recorded.alerts).toEqual(["Internal Error. Please try again"]);
    expect(recorded.logs).toEqual([
      "saveLog bookingPage.html getPaymentMethodListResponseHandler Internal Error. Please try again",
    ]);
    // Extra time lets a delayed page change show itself before the contact form is expected to be
    // still there.
    vi.advanceTimersByTime(200);
    expect(shown()).toBe("contact");
    expect(lengths()).toEqual([1, 1, 0]);
    // Checks for the very same object, not an equal copy: the booking was handed to the session
    // even though the fetch brought nothing.
    expect(h.bookingInfo).toBe(passengerState.objBooking);

    replies.push({
      Booking_CustomerPaymentMethods_MobileResult: [{ PaymentMethodID: 13, ParentID: 0, Name: "Card" }],
    });
    // The contact form is still filled in, so tapping alone repeats the request.
    tap("btn-continue");
    expect(bodies).toHaveLength(2);
    // The closing comma keeps a longer number that merely starts with 230 from matching. The
    // fixture sets 230 as the tenant and IDR on both selected flights.
    expect(bodies[1]).toContain('"CustomerUserID":230,');
    expect(bodies[1]).toContain('"SellingCurrency":"IDR",');
    vi.advanceTimersByTime(100);
    expect(h.paymentMethodListRS?.Booking_CustomerPaymentMethods_MobileResult?.[0]?.PaymentMethodID).toBe(13);
    expect(activePage()?.id).toBe("payment");
  });

  it("a refused contact step makes no request and keeps every passenger record", () => {
    open({ adults: 1 });
    continueShown();
    // Empties one required field, so the step stops in its own checks before a request is built.
    fillContact({ email: "" });
    tap("btn-continue");
    expect(bodies).toEqual([]);
    expect(lengths()).toEqual([1, 0, 0]);
  });
});

describe("visits", () => {
  it("every visit starts at adult form 1 with empty records", () => {
    open({ adults: 2 });
    continueShown();
    open({ adults: 2 });
    expect(shown()).toBe("adult 1");
    expect(el("adultFName_1").value).toBe("");
    expect([lengths(), passengerState.paxNames]).toEqual([[0, 0, 0], []]);
  });

  it("the login reminder shows to a guest for 3000 ms; Continue hides it at once", () => {
    open({ adults: 1 });
    const bubble = () => document.querySelector<HTMLElement>("#bookingPage .login-reminder")?.hidden;
    expect(bubble()).toBe(false);
    // Stops one millisecond short of the limit, then steps over it, which pins the duration to
    // exactly 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(bubble()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(bubble()).toBe(true);
    open({ adults: 1 });
    // On this new visit the form is empty, so the reminder must hide even though Continue is
    // refused, and with no time passing.
    el("btn-continue").click();
    expect(bubble()).toBe(true);
  });

  it("back goes to the price confirmation for tenant 230", () => {
    // Registered in this test because only here does the back button need that page.
    registerPage("priceConfirm.html", { html: '<div data-role="page" id="priceConfirm"></div>' });
    open({ adults: 1 });
    tap("book_back");
    expect(activePage()?.id).toBe("priceConfirm");
  });
});
