/*
 * Checks how a banner reply turns into what the home page shows: the block, the image address, the
 * arrows and the grey filter. Replies go through bannerResponseHandler, which keeps the list in
 * the shared flags and draws from it; some cases write the flags directly and redraw with
 * resetBannerView. Flags, session and markup are reset before each test, since the flags would
 * otherwise carry a list and an index into the next one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Received } from "../contract/replies";
import type { FlightHandler } from "../core/FlightHandler";

vi.mock("../core/LogHandler", () => ({ LogHandler: { saveLog: vi.fn(), log: vi.fn() } }));
const { bannerResponseHandler, resetBannerView } = await import("./banner");
const { flags } = await import("../core/flags");
const { session } = await import("../core/session");

const img = (n: number) => `https://img.example/${n}.jpg`;
/**
 * The two languages get different addresses, so a test can tell which one was used: the first
 * banner has .../1.jpg for English and .../1.jpg?id for Indonesian.
 */
const banners = (n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({ banner_en: img(i + 1), banner_id: `${img(i + 1)}?id`, ...extra }));
/** A banner reply around `list`, as a wire may send it. */
const reply = (list: unknown) =>
  ({ MobileApp_GetBannerSettingsResult: { AppBannerSettings: list } }) as Received<"App_GetBannerSettings">;
/**
 * Reads the page as a user would see it. A missing element would read as shown, because only a set
 * hidden flag gives false.
 */
const shown = () => ({
  block: !document.getElementById("homeBanner")?.hidden,
  src: document.querySelector<HTMLImageElement>("#bannerImg")?.getAttribute("src"),
  arrows: !document.querySelector<HTMLElement>(".banner-arrow-container-right")?.hidden,
  filter: document.querySelector<HTMLElement>(".homePageClass")?.style.filter,
});

beforeEach(() => {
  // The id "index" is needed: the banner code looks for its parts inside that element. The class
  // on the same element is what the filter is set on.
  document.body.innerHTML = `<div id="index" class="homePageClass"><div id="homeBanner">
    <img id="bannerImg" src="customers/230/img/offer_img.jpg">
    <div class="banner-arrow-container-right"></div><div class="banner-arrow-container-left"></div></div></div>`;
  flags.bannerArr = [];
  flags.bannerImgIndex = 0;
  session.objFlightHandler = { langCode: "en-GB" } as FlightHandler;
});

describe("bannerResponseHandler", () => {
  // Only the first banner's grey decides the filter, and only the boolean true counts, so the text
  // "true" leaves the page in colour.
  it.each([
    [
      "grey first banner",
      [{ ...banners(1)[0], grey: true }, ...banners(1)],
      { filter: "grayscale(1)", arrows: true },
    ],
    [
      "grey on the second only",
      [banners(1)[0], { ...banners(1)[0], grey: true }],
      { filter: "grayscale(0)" },
    ],
    ["grey as a text", [{ ...banners(1)[0], grey: "true" }], { filter: "grayscale(0)", arrows: false }],
    ["an empty list hides the block", [], { block: false, filter: "grayscale(0)" }],
  ])("%s", (_name, list, expected) => {
    bannerResponseHandler(reply(list));
    expect(shown()).toMatchObject(expected);
  });

  it("a null list changes nothing; a shorter list shows one of its own banners", () => {
    bannerResponseHandler(reply(banners(3)));
    // Index 2 is the last of three banners but past the end of a list of one, so the shorter reply
    // has to start again at 0.
    flags.bannerImgIndex = 2;
    // Neither a null list nor a reply without a result is an array, so the handler returns before
    // it touches the kept banners.
    bannerResponseHandler(reply(null));
    bannerResponseHandler({});
    expect(flags.bannerArr).toHaveLength(3);
    bannerResponseHandler(reply(banners(1)));
    expect(shown()).toMatchObject({ block: true, src: img(1), arrows: false });
  });

  it("the image follows the language; a non-web image, or plain http from elsewhere, keeps the default", () => {
    session.objFlightHandler = { langCode: "id-ID" } as FlightHandler;
    bannerResponseHandler(reply(banners(2)));
    expect(shown().src).toBe(`${img(1)}?id`);
    for (const banner_id of ["javascript:alert(1)", "http://img.example/1.jpg"]) {
      flags.bannerArr = [{ banner_id }];
      resetBannerView();
      expect(shown().src, banner_id).toBe("customers/230/img/offer_img.jpg");
    }
    // The app's own origin is accepted whatever its scheme, so this address loads even where the
    // tests run on plain http.
    flags.bannerArr = [{ banner_id: `${location.origin}/img/1.svg` }];
    resetBannerView();
    expect(shown().src).toBe(`${location.origin}/img/1.svg`);
  });
});
