// Lookups over the search reply kept by the session object: options of a direction, the option of a
// tapped row, the fare of a class, first and last legs, service instants and carrier logo paths.
import type { ClassFlight, FlightOption, FlightSegment } from "../contract/search";
import { JSONdateToMSecString } from "../core/common";

export const OUTBOUND = "OutBound";
export const INBOUND = "InBound";

/** The option list of a search reply, or an empty list. */
export function optionsOfReply(reply: unknown): FlightOption[] {
  const list = (reply as { SearchAirlineFlightsResult?: unknown } | undefined)?.SearchAirlineFlightsResult;
  return Array.isArray(list) ? (list as FlightOption[]) : [];
}

/** Every option of one direction, in reply order (direction compared exactly). */
export function optionsOf(reply: unknown, direction: string): FlightOption[] {
  return optionsOfReply(reply).filter((option) => option?.AFDirection === direction);
}

/** The first option whose `AFIndex` equals the tapped number exactly. */
export function optionByIndex(reply: unknown, afIndex: number): FlightOption | undefined {
  return optionsOfReply(reply).find((option) => option?.AFIndex === afIndex);
}

/** The fare of a class: "P", "E", "B", or a fare-group code matched ignoring case. */
export function fareOf(
  option: FlightOption | undefined,
  fareClass: string | undefined,
): ClassFlight | undefined {
  if (!option || !fareClass) return undefined;
  if (fareClass === "P") return option.PromoFlight ?? undefined;
  if (fareClass === "E") return option.EconomyFlight ?? undefined;
  if (fareClass === "B") return option.BusinessFlight ?? undefined;
  const code = fareClass.toLowerCase();
  return option.FareGroupFlights?.find(
    (group) => String(group?.FGFlight?.FGCode ?? "").toLowerCase() === code,
  )?.FGFlight;
}

/** Index of the last entry of a segment list: count minus one, 0 for an empty list. */
export function getSegmentLength(segments: readonly unknown[] | undefined): number {
  const count = segments?.length ?? 0;
  return count > 0 ? count - 1 : 0;
}

function segmentsOf(fare: ClassFlight | undefined): FlightSegment[] {
  const segments = fare?.outBoundFlights?.[0]?.Segments;
  if (!Array.isArray(segments)) throw new Error("No journey segments");
  return segments;
}

export function firstLeg(fare: ClassFlight | undefined): FlightSegment | undefined {
  return segmentsOf(fare)[0];
}

export function lastLeg(fare: ClassFlight | undefined): FlightSegment | undefined {
  const segments = segmentsOf(fare);
  return segments[getSegmentLength(segments)];
}

/**
 * Milliseconds of a service date "/Date(ms)/": the whole number after the last "(", up to any zone
 * offset, whatever its form or what follows it; the offset never shifts the instant, and the sign of
 * a date before 1970 stays. A text without that number is refused.
 */
export function serviceDateMs(text: unknown): number {
  const ms = typeof text === "string" ? Number.parseInt(JSONdateToMSecString(text), 10) : Number.NaN;
  if (!Number.isSafeInteger(ms)) throw new Error(`Not a service date: ${String(text)}`);
  return ms;
}

const CARRIER_CODE = /^[A-Za-z0-9]{1,3}$/;
export const DEFAULT_LOGO = "img/macode/default.png";

/** Logo address of a carrier code; a code that is not 1-3 letters or digits gets the default logo. */
export function carrierLogo(code: unknown): string {
  return typeof code === "string" && CARRIER_CODE.test(code) ? `img/macode/${code}.png` : DEFAULT_LOGO;
}
