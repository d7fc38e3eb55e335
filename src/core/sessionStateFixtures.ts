// For tests: a group of session globals after the session reset.

import { expect } from "vitest";
import { resetALL } from "./sessionReset";
import { startOf } from "./sessionState";

export const MARK = { marked: true };

/**
 * Marks every key of `group`, runs the session reset and checks the group key by key: exactly the
 * `kept` keys still hold their mark, every other key is back at its declared start. Gives the start.
 */
export function expectBackAtStart(group: object, kept: string[] = []): Record<string, unknown> {
  const bag = group as Record<string, unknown>;
  for (const key of Object.keys(bag)) bag[key] = MARK;
  resetALL();
  const start = startOf(group);
  expect(start, "the group declares its start").toBeDefined();
  const startKeys = Object.keys(start ?? {});
  expect(
    Object.keys(bag)
      .filter((key) => !startKeys.includes(key))
      .sort(),
  ).toEqual([...kept].sort());
  expect(bag).toStrictEqual({ ...start, ...Object.fromEntries(kept.map((key) => [key, MARK])) });
  return start ?? {};
}

/** The start values that are not blank (false, 0, "", absent or an empty list). */
export function nonBlank(start: Record<string, unknown>): string[] {
  const blank = (v: unknown) =>
    v === false || v === 0 || v === "" || v === undefined || (Array.isArray(v) && v.length === 0);
  return Object.keys(start).filter((key) => !blank(start[key]));
}
