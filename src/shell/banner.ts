// Banner carousel of the home page: the tenant's banners in the chosen language, one at a time,
// stepped with two arrows; a tap opens the banner's page in the payment frame page.

import { callGetBannerApi } from "../client/services";
import type { Received } from "../contract/replies";
import type { BannerRecord } from "../contract/shell";
import { flags } from "../core/flags";
import { LogHandler } from "../core/LogHandler";
import { redirectToPage } from "../core/navigation";
import { session } from "../core/session";
import { PageURL } from "../foundation/AppConstants";
import { setShown } from "../platform/dom";
import { safeUrl } from "../platform/safeUrl";
import { BannerRQ } from "../requests/BannerRQ";

export const DEFAULT_BANNER_IMG = "customers/230/img/offer_img.jpg";
const FILE = PageURL.homePage;

function home(): HTMLElement | null {
  return document.getElementById("index");
}

function part(selector: string): HTMLElement | null {
  return home()?.querySelector<HTMLElement>(selector) ?? null;
}

/** The banner request, sent at every showing of the home page; its failures are only logged. */
export function requestBanners(): void {
  try {
    const handler = session.objFlightHandler;
    if (!handler) return;
    callGetBannerApi(handler, new BannerRQ().buildBannerRQ(handler), bannerResponseHandler);
  } catch (e) {
    LogHandler.saveLog(FILE, "requestBanners", e);
  }
}

export function bannerResponseHandler(reply: Received<"App_GetBannerSettings">): void {
  try {
    const list = reply?.MobileApp_GetBannerSettingsResult?.AppBannerSettings;
    if (!Array.isArray(list)) return;
    // Each banner's members are checked where they are shown (safeUrl for its image and link).
    flags.bannerArr = list;
    createBanner();
    const grey = list[0]?.grey === true;
    const page = document.querySelector<HTMLElement>(".homePageClass");
    page?.style.setProperty("filter", `grayscale(${grey ? 1 : 0})`);
  } catch (e) {
    LogHandler.saveLog(FILE, "bannerResponseHandler", e);
  }
}

export function createBanner(): void {
  const block = part("#homeBanner");
  if (flags.bannerArr.length === 0) {
    setShown(block, false);
    return;
  }
  setShown(block, true);
  // A shorter list than before: start again from its first banner.
  if (flags.bannerImgIndex >= flags.bannerArr.length) flags.bannerImgIndex = 0;
  updateBannerImg(flags.bannerImgIndex);
}

export function updateBannerImg(index: number): void {
  const record = flags.bannerArr[index];
  if (!record) return;
  const img = part("#bannerImg");
  if (img instanceof HTMLImageElement) {
    img.src = DEFAULT_BANNER_IMG;
    const source = session.objFlightHandler?.langCode === "id-ID" ? record.banner_id : record.banner_en;
    // An image from elsewhere than the app's own origin only over https, as the policy allows.
    const address = safeUrl(source);
    const loadable =
      address && (safeUrl(address, { httpsOnly: true }) || new URL(address).origin === location.origin);
    if (loadable) img.src = address;
    else if (source)
      LogHandler.saveLog(FILE, "updateBannerImg", "Banner image is not a web address; ignored");
  }
  const arrows = flags.bannerArr.length > 1;
  setShown(part(".banner-arrow-container-right"), arrows);
  setShown(part(".banner-arrow-container-left"), arrows);
}

/** Back to the first banner (after a change of language). */
export function resetBannerView(): void {
  if (flags.bannerArr.length === 0) return;
  flags.bannerImgIndex = 0;
  updateBannerImg(0);
}

/** The banner's link in the session language. */
export function getBannerRedirectUrl(record: BannerRecord | undefined): string | null | undefined {
  if (!record) return undefined;
  return session.objFlightHandler?.langCode === "id-ID" ? record.url_id : record.url_en;
}

/**
 * Opens the shown banner's page in the payment frame page; a banner without a link does nothing and
 * a link that is not a web address is only logged. Answers whether it opened.
 */
export function openCurrentBanner(): boolean {
  const link = getBannerRedirectUrl(flags.bannerArr[flags.bannerImgIndex]);
  if (link === null || link === undefined || link === "") return false;
  if (!safeUrl(link)) {
    LogHandler.saveLog(FILE, "openBanner", "Banner link is not a web address; ignored");
    return false;
  }
  flags.isOfferCall = true;
  session.objFlightHandler?.startPBar();
  redirectToPage(PageURL.aspxPageHolderURL);
  return true;
}

function step(by: number): void {
  const n = flags.bannerArr.length;
  if (n === 0) return;
  flags.bannerImgIndex = (flags.bannerImgIndex + by + n) % n;
  updateBannerImg(flags.bannerImgIndex);
}

/** Arrows and taps of the carousel, bound once. */
export function bindBanners(page: HTMLElement): void {
  page.querySelector(".banner-arrow-container-right")?.addEventListener("click", () => step(1));
  page.querySelector(".banner-arrow-container-left")?.addEventListener("click", () => step(-1));
  page.querySelector("#bannerImg")?.addEventListener("click", () => {
    try {
      openCurrentBanner();
    } catch (e) {
      LogHandler.log(FILE, "bannerTap", e);
    }
  });
}
