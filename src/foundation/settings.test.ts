/*
 * Checks mergeSettings by laying small override objects over one shared base and comparing each
 * result with the whole expected object, so a lost sibling key fails as well as a wrong value. A
 * last test checks that merging does not write into the base.
 */
import { describe, expect, it } from "vitest";
import { mergeSettings } from "./settings";

describe("settings laid over their defaults", () => {
  const base = {
    name: "a",
    ids: { "230": "x", "231": "y" },
    project: { id: "p", suffixes: { release: "r", development: "d" }, key: "" },
    list: [1, 2],
  };

  it.each([
    ["nothing", {}, base],
    ["a plain value", { name: "b" }, { ...base, name: "b" }],
    ["one key of a map", { ids: { "230": "z" } }, { ...base, ids: { "230": "z", "231": "y" } }],
    ["a key two levels down", { project: { key: "k" } }, { ...base, project: { ...base.project, key: "k" } }],
    [
      "a key three levels down",
      { project: { suffixes: { release: "q" } } },
      { ...base, project: { ...base.project, suffixes: { release: "q", development: "d" } } },
    ],
    ["a list, replaced whole", { list: [3] }, { ...base, list: [3] }],
    ["a key the defaults lack", { extra: { on: true } }, { ...base, extra: { on: true } }],
  ])("given %s", (_name, given, merged) => {
    expect(mergeSettings(base, given)).toEqual(merged);
  });

  // The deep copy is needed because a write into a nested map would also show through a shallow
  // one.
  it("leaves the defaults as they were", () => {
    const copy = structuredClone(base);
    mergeSettings(base, { project: { key: "k" }, ids: { "91": "w" } });
    expect(base).toEqual(copy);
  });
});
