/*
 * Checks that a Hostility passes a reply through while off and, once on, returns a rewritten copy.
 */
import { describe, expect, it } from "vitest";
import { HOSTILE_ADDRESSES, HOSTILE_TEXT, Hostility } from "./hostile";

const reply = {
  Routes_GetListResult: [{ DepCode: "CGK", DepAirportName: "Jakarta", Region: "D" }],
  banner: { url_en: "https://example.com/a", banner_en: "http://127.0.0.1/x.svg", grey: false },
  DownloadPDFResult: "https://example.com/t.pdf",
};

describe("hostile replies", () => {
  it("off: the reply as it was", () => {
    // toBe compares identity, so while off not even a copy may be made.
    expect(new Hostility().apply(reply)).toBe(reply);
  });

  it("on: shown texts carry markup, every address turns unsafe in turn, codes stay", () => {
    const hostility = new Hostility();
    hostility.on = true;
    // Members are walked in order, so url_en takes address 0, banner_en 1 and DownloadPDFResult 2;
    // reordering the fixture shifts them.
    expect(hostility.apply(reply)).toEqual({
      Routes_GetListResult: [{ DepCode: "CGK", DepAirportName: `Jakarta${HOSTILE_TEXT}`, Region: "D" }],
      banner: { url_en: HOSTILE_ADDRESSES[0], banner_en: HOSTILE_ADDRESSES[1], grey: false },
      DownloadPDFResult: HOSTILE_ADDRESSES[2],
    });
    expect(reply.Routes_GetListResult[0].DepAirportName).toBe("Jakarta");
  });
});
