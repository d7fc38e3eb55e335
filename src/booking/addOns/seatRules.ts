// Rules of the seat map page that need no screen: cell kinds, choice texts, the choice list of a
// segment under taps and restores, the texts shown, and the walk over the segments.
import type { SeatCell, SeatSegment } from "../../contract/addOns";

export type CellKind = "row" | "space" | "free" | "unavailable";

export function cellKind(cell: SeatCell): CellKind {
  if (cell.IsShowRowNumber) return "row";
  if (cell.IsShowEmptySpace) return "space";
  return cell.IsAvailable ? "free" : "unavailable";
}

/** A choice: the class letter followed at once by the seat number. */
export function choiceText(cell: SeatCell): string {
  return `${cell.Class}${cell.SeatNumber}`;
}

/** Column header of a section, from its first row: empty above the row-number cell. */
export function columnHeader(rows: SeatCell[][]): string[] {
  return (rows[0] ?? []).map((cell) => (cell.IsShowRowNumber ? "" : String(cell.ColumnNumber ?? "")));
}

/** The seat numbers of a list, without class letters, joined by "," with no blanks. */
export function dispSeats(list: readonly string[]): string {
  return list.map((choice) => choice.slice(1)).join(",");
}

/**
 * The price of the chosen seats (map order): the currency of the last, four blanks, the sum of their
 * whole-number prices with two decimals; nothing when no seat is chosen.
 */
export function dispSeatPrice(chosen: readonly SeatCell[]): { currency: string; amount: string } | undefined {
  if (chosen.length === 0) return undefined;
  const sum = chosen.reduce((total, cell) => total + (Math.trunc(Number(cell.Price)) || 0), 0);
  return { currency: String(chosen[chosen.length - 1].Currency ?? ""), amount: sum.toFixed(2) };
}

export const PRICE_GAP = "    ";

/** A tap on a free seat not chosen: the oldest choice leaves a full list first. */
export function addChoice(
  list: readonly string[],
  choice: string,
  limit: number,
): { list: string[]; removed?: string } {
  const next = [...list];
  let removed: string | undefined;
  if (next.length >= limit && next.length > 0) removed = next.shift();
  next.push(choice);
  return { list: next, removed };
}

/** A tap on a chosen seat: every entry of that choice leaves the list. */
export function removeChoice(list: readonly string[], choice: string): string[] {
  return list.filter((entry) => entry !== choice);
}

/** Every seat of a segment, business rows first, row by row, left to right. */
export function mapCells(segment: SeatSegment): SeatCell[] {
  return [...(segment.BusinessSeats ?? []), ...(segment.EconomySeats ?? [])].flat();
}

/**
 * The kept list put back on a segment's map: the free seats whose choice is kept, in map order,
 * across both sections (a list that mixes them keeps both); a kept choice that is no free seat of the
 * map leaves the list.
 */
export function restoreChoices(segment: SeatSegment, kept: unknown): string[] {
  if (!Array.isArray(kept) || kept.length === 0) return [];
  const wanted = new Set(kept.map(String));
  const restored: string[] = [];
  for (const cell of mapCells(segment)) {
    const choice = choiceText(cell);
    if (cellKind(cell) === "free" && wanted.has(choice) && !restored.includes(choice)) restored.push(choice);
  }
  return restored;
}
