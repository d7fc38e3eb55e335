/*
 * Tests the wallet-pass record as exact JSON text and its post to the pass service with a stubbed
 * fetch. One reservation detail, DETAIL, feeds the record tests, and row() supplies the booking
 * row whose arrival date decides between a return and a one-way journey. The post tests replace
 * the global fetch, and the hook after each test removes the stub and clears the recorded alerts.
 * Alert texts have to be loaded first, since the failure case compares the alert's title.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { alertPopup } from "../core/dialogs";
import { LogHandler } from "../core/LogHandler";
import { settings } from "../foundation/settings";
import { useEnglishAlertTexts } from "../foundation/textFixtures";
import { fixtureSession } from "./fixtures";
import { passesRQ } from "./passesRQ";

vi.mock("../core/dialogs", () => ({ alertPopup: vi.fn() }));

afterEach(() => {
  vi.mocked(alertPopup).mockClear();
  vi.unstubAllGlobals();
});

/**
 * Direction may be a number or a string, as the two calls below show; the builder converts it
 * before comparing.
 */
const seg = (from: string, to: string, direction: number | string, no: string) => ({
  StartCityCode: from,
  EndCityCode: to,
  Direction: direction,
  MktairlineCode: "XY",
  FlightNo: no,
});

/**
 * Both tickets belong to passenger 2, so the lead passenger gets no ticket line. The services
 * cover seats with baggage, baggage split into free and excess (15 + 5 = 20), and neither, with
 * SelectedSeats absent.
 */
const DETAIL = {
  leadPassenger: { Title: "Mr", FirstName: "BUDI", SurName: "SANTOSO", PassengerID: 1 },
  passengers: [{ Title: "Ms", FirstName: "ANA", SurName: "LEE", PassengerID: 2 }],
  flightInfo: [
    {
      flightReservationSegments: [seg("AAA", "BBB", 1, "101")],
      eTicket: [{ PassengerId: 2, TicketNo: "1234567890123" }],
    },
    {
      flightReservationSegments: [seg("BBB", "AAA", "2", "102")],
      eTicket: [{ PassengerId: 2, TicketNo: "1234567890124" }],
    },
  ],
  InFlightServiceInformation: [
    {
      SectorFrom: "AAA",
      SectorTo: "BBB",
      PassengerName: "ANA LEE",
      SelectedSeats: "12A",
      FreeBaggageValue: 20,
      ExcessBaggageValue: 0,
    },
    {
      SectorFrom: "AAA",
      SectorTo: "BBB",
      PassengerName: "BUDI SANTOSO",
      SelectedSeats: "",
      FreeBaggageValue: 15,
      ExcessBaggageValue: 5,
    },
    {
      SectorFrom: "BBB",
      SectorTo: "AAA",
      PassengerName: "ANA LEE",
      FreeBaggageValue: 0,
      ExcessBaggageValue: 0,
    },
  ],
};

/**
 * The parameter is used for the return decision alone; the printed dates come from the two disp
 * fields.
 */
const row = (arr: string) => ({
  PNRNo: "ABC123",
  StartCityCode: "AAA",
  EndCityCode: "BBB",
  dispDepDateTime: "01 Jun 2024 10:00",
  dispArrDateTime: "08 Jun 2024 12:00",
  GuestName: "BUDI SANTOSO",
  ArrDateTime: arr,
});

beforeAll(useEnglishAlertTexts);

describe("wallet-pass record", () => {
  it("return journey: every label, line and line feed", () => {
    // Comparing JSON texts also fixes the order of the members, which an object comparison would
    // ignore. The last sector has no seats and no baggage, so its passenger line ends in a blank
    // after the name.
    expect(
      JSON.stringify(new passesRQ().buildPassBookPassesRQ(DETAIL, row("/Date(1717200000000+0700)/"))),
    ).toBe(
      JSON.stringify({
        lblBooking: "Booking No",
        PNR: "ABC123",
        lblFrom: "From",
        depCity: "AAA",
        lblTo: "To",
        arrCity: "BBB",
        lblDepDate: "Departure Date",
        DepDate: "01 Jun 2024 10:00",
        lblArrDate: "Return Date",
        ArrDate: "08 Jun 2024 12:00",
        lblLeadPassenger: "Lead Passenger",
        Guest: "BUDI SANTOSO",
        pid: "Boarding Pass",
        lbldepFlight: "Departure Flight",
        depFlight: "AAA - BBB(XY101) \n",
        lblRetFlight: "Return Flight",
        returnFlight: "BBB - AAA(XY102) \n",
        lblPassenger: "Passenger(s)",
        PassList: "Ms ANA LEE\t e-Ticket No.: 1234567890123\nMs ANA LEE\t e-Ticket No.: 1234567890124\n",
        lblfightService: "In-Flight Service",
        InFlightService:
          "AAA-BBB\nANA LEE 12ABaggage : 20KG\nBUDI SANTOSO Baggage : 20KG\n\nBBB-AAA\nANA LEE \n\n",
      }),
    );
  });

  it("one-way journey: empty return labels and no return flight member", () => {
    // The row's date is 1 January 1900 in UTC, which counts as no return. DETAIL still holds a
    // direction 2 segment, so this also shows that the row and not the flight list decides.
    const record = new passesRQ().buildPassBookPassesRQ(
      { ...DETAIL, InFlightServiceInformation: [] },
      row("/Date(-2208988800000)/"),
    );
    const json = JSON.stringify(record);
    expect(json).toContain('"lblArrDate":"","ArrDate":""');
    // The two labels are neighbours because an undefined returnFlight is left out of the JSON.
    expect(json).toContain('"lblRetFlight":"","lblPassenger"');
    expect(json).not.toContain("returnFlight");
    expect(json).toContain('"InFlightService":""');
  });

  it("no booking row or no lead passenger: reported, no record", () => {
    const log = vi.spyOn(LogHandler, "log").mockImplementation(() => {});
    // The first call fails on the missing row before any text is built. The second gets as far as
    // the passenger text, whose logged failure withholds the whole record; the log check below is
    // for that one.
    expect(new passesRQ().buildPassBookPassesRQ(DETAIL, undefined)).toBeUndefined();
    expect(new passesRQ().buildPassBookPassesRQ({ flightInfo: [] }, row("/Date(0)/"))).toBeUndefined();
    expect(log).toHaveBeenCalledWith("myBookings.html", "generateBookingPassengerInfo", expect.anything());
  });

  it("reservation-detail body", () => {
    expect(JSON.stringify(new passesRQ().buildReservationDetailRQ("98765", fixtureSession()))).toBe(
      '{"argEn":{"ReservationID":"98765","CustomerUserID":230}}',
    );
  });
});

describe("pass service post", () => {
  it("sends nothing for a tenant without a pass service", () => {
    const fetcher = vi.fn();
    vi.stubGlobal("fetch", fetcher);
    // Without an address generatePass returns before it reaches fetch, and fetch would be called
    // synchronously, so no waiting is needed.
    new passesRQ().generatePass({ PNR: "X" }, () => {}, 230);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it("posts with the tenant's key and hands over the answer; a failure alerts", async () => {
    const fetcher = vi
      .fn()
      .mockResolvedValue(new Response('{"url":"https://p.example/x.pkpass"}', { status: 200 }));
    vi.stubGlobal("fetch", fetcher);
    // The key comes with the tenant's configuration.
    const key = "K".repeat(64);
    // Must be set before generatePass, which puts the key in the request header while building the
    // call.
    settings.passAuthorizationID = key;
    const onAnswer = vi.fn();
    new passesRQ().generatePass({ PNR: "X" }, onAnswer, 91);
    // generatePass returns nothing to await, so the test polls until the promise chain has
    // delivered the answer.
    await vi.waitFor(() =>
      expect(onAnswer).toHaveBeenCalledWith({ url: "https://p.example/x.pkpass" }, true),
    );
    const [url, init] = fetcher.mock.calls[0];
    expect(url).toMatch(/^https:\/\/[^/]+\/v1\/templates\/\d{9}\/pass$/);
    expect(init.headers.Authorization).toBe(key);
    expect(init.body).toBe('{"PNR":"X"}');

    // fetch resolves on a status of 500 too; the alert appears because the code checks the reply's
    // ok member.
    vi.stubGlobal("fetch", vi.fn().mockResolvedValue(new Response("oops", { status: 500 })));
    new passesRQ().generatePass({ PNR: "X" }, onAnswer, 91);
    await vi.waitFor(() =>
      expect(alertPopup).toHaveBeenCalledWith("Merovan Air", "Cannot Create Passes please try again"),
    );
  });
});
