/*
 * Checks that a missing, empty or blank root folder adds no prefix, while a named one does.
 */
import { describe, expect, it } from "vitest";
import { homeTarget } from "./start";

describe("start page target", () => {
  it.each([
    [undefined, "home.html"],
    ["", "home.html"],
    ["  ", "home.html"],
    ["Caldrix", "Caldrix/home.html"],
  ])("root folder %j opens %s", (root, target) => {
    expect(homeTarget(root)).toBe(target);
  });
});
