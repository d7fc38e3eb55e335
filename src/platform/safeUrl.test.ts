/*
 * Runs safeUrl twice on each address in a table, plain and with httpsOnly, and compares the exact
 * answer. An accepted address comes back as given, capitals and outer spaces included.
 */
import { describe, expect, it } from "vitest";
import { safeUrl } from "./safeUrl";

describe("safeUrl", () => {
  it.each([
    // address, answer, answer with httpsOnly
    ["https://www.example.com/offer", "https://www.example.com/offer", "https://www.example.com/offer"],
    ["HTTP://www.example.com/x", "HTTP://www.example.com/x", undefined],
    ["http://www.example.com/x", "http://www.example.com/x", undefined],
    [" https://www.example.com/a b ", " https://www.example.com/a b ", " https://www.example.com/a b "],
    ["javascript:alert(1)", undefined, undefined],
    ["data:text/html,<b>x</b>", undefined, undefined],
    ["//www.example.com/x", undefined, undefined],
    ["/offer.html", undefined, undefined],
    ["www.example.com", undefined, undefined],
    ["http:www.example.com", undefined, undefined],
    ["https://", undefined, undefined],
    ["", undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [42, undefined, undefined],
  ])("%j -> %j (https only: %j)", (address, plain, httpsOnly) => {
    expect(safeUrl(address)).toBe(plain);
    expect(safeUrl(address, { httpsOnly: true })).toBe(httpsOnly);
  });
});
