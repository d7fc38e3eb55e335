// The ticketing-details popup of the payment page: the selected flights and the passengers once more
// before the reservation is sent. Its content is built once per creation of the payment page.

import type { PricedSegment, SelectedJourney } from "../../contract/pricing";
import type { BookingRQ } from "../../core/BookingRQ";
import type { FlightHandler } from "../../core/FlightHandler";
import { getBridge } from "../../platform/device";
import { blurInputs } from "../../platform/dom";
import { renderInto } from "../../platform/templates";

export interface TicketSummary {
  Title: unknown;
  FName: unknown;
  LName: unknown;
  DepAirPort: unknown;
  ArrAirPort: unknown;
  dDateOB: unknown;
  dTimeOB: unknown;
  aDateOB: unknown;
  aTimeOB: unknown;
  StopsOB: string;
  JType: boolean;
  dDateIB?: unknown;
  dTimeIB?: unknown;
  aDateIB?: unknown;
  aTimeIB?: unknown;
  StopsIB?: string;
}

const SHOW_MS = 200;
const SLIDE_MS = 300;
const HIDE_MS = 800;

/** "Non Stop", else the number of stops and " Stop" (no plural). */
export function stopsText(segmentCount: number): string {
  const stops = segmentCount - 1;
  return stops === 0 ? "Non Stop" : `${stops} Stop`;
}

function segmentsOf(entry: SelectedJourney | undefined): Partial<PricedSegment>[] {
  const segments = entry?.outBoundFlights?.[0]?.Segments;
  return Array.isArray(segments) ? segments : [];
}

/** One summary per passenger, adults, then children, then infants, keyed by position. */
export function buildTktObj(
  handler: Pick<FlightHandler, "setSelectedFlightRS" | "bookingInfo" | "jouaryType">,
): Record<number, TicketSummary> {
  const entries = handler.setSelectedFlightRS?.SetSelectedAirlineFlightsResult ?? [];
  const out = segmentsOf(entries[0]);
  const firstOut = out[0] ?? {};
  const lastOut = out[out.length - 1] ?? {};
  const isReturn = Number(handler.jouaryType) === 2;
  const flight: Omit<TicketSummary, "Title" | "FName" | "LName"> = {
    DepAirPort: firstOut.DepAirPort,
    ArrAirPort: lastOut.ArrAirPort,
    dDateOB: firstOut.DepDate,
    dTimeOB: firstOut.DepTime,
    aDateOB: lastOut.ArrDate,
    aTimeOB: lastOut.ArrTime,
    StopsOB: stopsText(out.length),
    JType: isReturn,
  };
  if (isReturn) {
    const back = segmentsOf(entries[1]);
    const firstIn = back[0] ?? {};
    const lastIn = back[back.length - 1] ?? {};
    Object.assign(flight, {
      dDateIB: firstIn.DepDate,
      dTimeIB: firstIn.DepTime,
      aDateIB: lastIn.ArrDate,
      aTimeIB: lastIn.ArrTime,
      StopsIB: stopsText(back.length),
    });
  }
  const booking: Partial<BookingRQ> = handler.bookingInfo ?? {};
  const people: [unknown, unknown, unknown][] = [
    ...(booking.adultList ?? []).map(
      (p) => [p.adultTitle, p.adultFName, p.adultLName] as [unknown, unknown, unknown],
    ),
    ...(booking.childList ?? []).map(
      (p) => [p.childTitle, p.childFName, p.childLName] as [unknown, unknown, unknown],
    ),
    ...(booking.infantList ?? []).map(
      (p) => [p.infantTitle, p.infantFName, p.infantLName] as [unknown, unknown, unknown],
    ),
  ];
  const result: Record<number, TicketSummary> = {};
  people.forEach(([Title, FName, LName], i) => {
    result[i] = { Title, FName, LName, ...flight };
  });
  return result;
}

const upper = (value: unknown) => String(value ?? "").toUpperCase();

/** Renders the passenger list and the flight block (when there is at least one adult). */
export function setTktDetails(page: ParentNode, handler: FlightHandler): void {
  const objects = buildTktObj(handler);
  const adults = handler.bookingInfo?.adultList ?? [];
  if (Object.keys(objects).length === 0 || adults.length === 0) return;
  const paxHolder = page.querySelector("#paxlist-template-holder");
  if (paxHolder) renderInto(paxHolder, "paxlist-template", objects, { upper });
  const flightHolder = page.querySelector("#flightDetailsSet-Holder");
  if (flightHolder && objects[0]) renderInto(flightHolder, "flightDetailsSet-template", objects[0]);
}

const timers = new Set<ReturnType<typeof setTimeout>>();

function later(ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
}

/** Clears the popup's pending steps (the page is being left). */
export function clearTcktTimers(): void {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
}

/** Shows the layer after 200 ms and slides the panel in after 300 ms; the keyboard closes first. */
export function openTcktpopup(page: ParentNode): void {
  blurInputs();
  for (const input of page.querySelectorAll<HTMLElement>("input")) input.blur();
  getBridge()?.keyboard?.close?.();
  const layer = page.querySelector<HTMLElement>("#tcktpopup");
  const panel = page.querySelector<HTMLElement>("#tcktngdet");
  later(SHOW_MS, () => {
    if (layer) layer.hidden = false;
  });
  later(SLIDE_MS, () => {
    panel?.classList.add("slide-in");
    page.querySelector<HTMLElement>("#paxConfrimBtn")?.focus();
  });
}

/** Modify: the panel slides out at once, the layer hides 800 ms later. */
export function closeTcktpopup(page: ParentNode): void {
  page.querySelector<HTMLElement>("#tcktngdet")?.classList.remove("slide-in");
  later(HIDE_MS, () => {
    const layer = page.querySelector<HTMLElement>("#tcktpopup");
    if (layer) layer.hidden = true;
    page.querySelector<HTMLElement>("#gotoPayment")?.focus();
  });
}
