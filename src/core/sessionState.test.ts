/*
 * Checks that declared state returns to its start values on reset, and that each reset or lookup
 * builds those values anew rather than sharing one set.
 */
import { describe, expect, it } from "vitest";
import { runSessionResets, sessionState, startOf } from "./sessionState";

describe("sessionState", () => {
  it("sets a group back to a fresh start at each reset and leaves its kept keys", () => {
    const group = sessionState(() => ({ list: [] as number[], step: 1 }), { seen: [] as number[] });
    group.list.push(1);
    group.step = 4;
    group.seen.push(2);
    runSessionResets();
    expect(group).toStrictEqual({ list: [], step: 1, seen: [2] });
    // The first reset's list is dirtied on purpose: were that same list put back, the second reset
    // would leave 3 in it.
    group.list.push(3);
    runSessionResets();
    expect(group.list).toEqual([]);
  });

  it("gives a fresh copy of a group's start values, and nothing for an undeclared object", () => {
    const group = sessionState(() => ({ list: [] as number[] }), { kept: 0 });
    group.list.push(1);
    const start = startOf(group);
    expect(start).toStrictEqual({ list: [] });
    expect(start?.list).not.toBe(startOf(group)?.list);
    expect(startOf({ list: [] })).toBeUndefined();
  });
});
