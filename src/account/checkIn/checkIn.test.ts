/*
 * Drives the check-in form from filled-in fields to the address that reaches window.open, using
 * the page's real markup. Each case puts its state on a fresh handler, builds the page, fills
 * fields and calls submitForm directly, so the rule set does not run here. The stubbed opener
 * collects addresses in a shared list, and the mocked log handler keeps the record that would have
 * been posted. The last group checks when the CRM frame gets an address.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { newFlightHandler } from "../../client/sessionObject";
import type { FlightHandler } from "../../core/FlightHandler";

// The other exports of the module stay real; only LogHandler is replaced, so saveCheckINLogs keeps
// its argument for inspection and posts nothing.
vi.mock(import("../../core/LogHandler"), async (original) => ({
  ...(await original()),
  LogHandler: { log: vi.fn(), saveLog: vi.fn(), saveCheckINLogs: vi.fn() } as never,
}));

const { LogHandler } = await import("../../core/LogHandler");
const { session } = await import("../../core/session");
const fragment = await import("./checkIn.html?page");
const { submitForm, setCheckINData } = await import("./checkIn");

const SITE = "https://checkin.example/wci";
let handler: FlightHandler;
let opened: string[];
/**
 * The cast hides a null result, so a wrong id shows up as a TypeError where the field is used.
 */
const field = <T extends HTMLElement = HTMLInputElement>(id: string) =>
  document.getElementById(id) as unknown as T;

/**
 * Restores from the session handler, so handler values meant for the form must be set before this
 * call. No page event fires: the action is written by hand and setTenantFields is not run.
 */
function build(): void {
  document.body.innerHTML = fragment.html;
  field("form").setAttribute("action", SITE);
  setCheckINData();
}

beforeEach(() => {
  handler = newFlightHandler();
  handler.customerUserID = 230;
  session.objFlightHandler = handler;
  opened = [];
  vi.spyOn(window, "open").mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  // The mock is created once for the module and would otherwise carry its calls from one test into
  // the next.
  vi.mocked(LogHandler.saveCheckINLogs).mockClear();
});

describe("check-in hand-off", () => {
  // With no option stored, setCheckINData skips setUpOption and the names in the markup stand. The
  // city button is therefore still named depCity and is sent with an empty value.
  it("by reference, option never changed: depCity goes along empty", () => {
    build();
    field("weblName").value = "VAN DYK";
    field("pnrNum").value = "AB12CD";
    submitForm();
    expect(opened).toEqual([
      `${SITE}?deepLinkPage=true&FirstName=&lastName=VAN%20DYK&RecordLocator=&searchOption=PNR&depCity=&pnr=AB12CD`,
    ]);
  });

  // The opener's parser escapes what the component encoding leaves (the apostrophe), nothing twice.
  it("by flight, with a signed flight number encoded once", () => {
    build();
    // The option's set-up runs here through the restore of a by-flight form.
    handler.checkInsearchOpt = "FLIGHT";
    handler.txtCity = "Jakarta (CGK)";
    handler.valCity = "CGK";
    setCheckINData();
    field("weblName").value = "O'NEIL";
    field("flightNum").value = "+123";
    submitForm();
    expect(opened).toEqual([
      `${SITE}?deepLinkPage=true&FirstName=&lastName=O%27NEIL&RecordLocator=&searchOption=FLIGHT&departureCity=CGK&flightNumber=%2B123`,
    ]);
    expect(field("depCity").textContent).toBe("Jakarta (CGK)");
    // The record takes the raw field values: "+123" here, against %2B123 in the address. Matching
    // the JSON text also pins the key order and shows that no reference key stands between the
    // flight number and DeviceName.
    const body = vi.mocked(LogHandler.saveCheckINLogs).mock.calls[0][0];
    expect(JSON.stringify(body)).toMatch(
      /"SearchOption":"FLIGHT","DepartureCity":"CGK","FligtNumber":"\+123","DeviceName"/,
    );
  });

  // Restoring the PNR option removes the name of the city button, and handOffAddress skips fields
  // without a name.
  it("by reference after a restore: no depCity", () => {
    handler.checkInsearchOpt = "PNR";
    handler.checkInLastName = "LEE";
    handler.checkInPNR = "XY9Z8W";
    build();
    submitForm();
    expect(opened[0]).toBe(
      `${SITE}?deepLinkPage=true&FirstName=&lastName=LEE&RecordLocator=&searchOption=PNR&pnr=XY9Z8W`,
    );
  });
});

describe("CRM tracking frame", () => {
  const frame = () => field<HTMLIFrameElement>("aframepCRMTracking");
  // The last column is the frame's expected src, where null means the attribute was never set.
  // Whatever happens to the frame, the record is saved once and one address is opened.
  it.each<[string, string | undefined, string, string | null]>([
    ["https address and a reference", "https://crm.example/t/", "AB12CD", "https://crm.example/t/AB12CD"],
    ["plain http address", "http://crm.example/t/", "AB12CD", null],
    ["no address", undefined, "AB12CD", null],
    ["empty reference", "https://crm.example/t/", "", null],
  ])("%s", (_case, crm, pnr, loaded) => {
    handler.CRMTrackURL = crm;
    build();
    field("pnrNum").value = pnr;
    submitForm();
    expect(frame().getAttribute("src")).toBe(loaded);
    expect(frame().getAttribute("sandbox")).toBe("");
    expect(LogHandler.saveCheckINLogs).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(1);
  });

  // The reference field is filled on purpose: the chosen option decides, not the field's content,
  // so neither the frame nor the record receives AB12CD.
  it("never for a search by flight", () => {
    handler.CRMTrackURL = "https://crm.example/t/";
    handler.checkInsearchOpt = "FLIGHT";
    build();
    field("pnrNum").value = "AB12CD";
    submitForm();
    expect(frame().getAttribute("src")).toBeNull();
    expect(JSON.stringify(vi.mocked(LogHandler.saveCheckINLogs).mock.calls[0][0])).not.toContain("PNRNumber");
  });
});
