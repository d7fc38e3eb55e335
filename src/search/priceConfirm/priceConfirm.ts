// Price confirmation page: the journey the service accepted and its final price, the insurance choice
// where insurance is offered, and the way on to the passengers or back to the results. Built anew at
// every visit from the replies selection pricing kept; only an insurance choice sends a request.
import { LogHandler } from "../../core/LogHandler";
import { openLinkInSysBrowser, redirectToPage } from "../../core/navigation";
import { pageHooks } from "../../core/pageHooks";
import { writePageTexts } from "../../core/pageTexts";
import { isRecord } from "../../core/records";
import { session } from "../../core/session";
import { guardSubmit } from "../../core/submitGuard";
import { PageURL } from "../../foundation/AppConstants";
import { changePage, registerPage } from "../../platform/pages";
import { type Helper, renderInto } from "../../platform/templates";
import { initAPP } from "../../shell/homePage";
import { carrierLogo } from "../flightRecords";
import { insuranceOffer, leadingWholeNumber, setLink, showOfferCard } from "../insuranceOffer";
import { currentPriceReply, pricingHooks, updateAFPrice } from "../pricing";
import "./priceConfirm.css";
import * as fragment from "./priceConfirm.html?page";

const FILE = PageURL.priceconfirmPageURL;
const MODIFY_DELAY_MS = 100;
/** The tenant whose insurance wording links the declaration and terms inside its sentence. */
const INLINE_WORDING_TENANT = 91;

const page = registerPage(FILE, fragment);

function pageEl<T extends HTMLElement = HTMLElement>(selector: string): T | null {
  return document.querySelector<T>(`#${page.id} ${selector}`);
}

/** The total is an updated one when the price difference, as a whole number, is over 0. */
export function isUpdatedTotal(priceInfo: unknown): boolean {
  return leadingWholeNumber(isRecord(priceInfo) ? priceInfo.dispPriceDiff : undefined) > 0;
}

/** An insurance line is shown when its amount is present, not empty and not (numerically) 0. */
export function hasInsuranceLine(priceInfo: unknown): boolean {
  const amount = isRecord(priceInfo) ? priceInfo.InsuranceAmt : undefined;
  return amount !== undefined && amount !== null && amount !== "" && Number(amount) !== 0;
}

type BlockOptions = { fn: (context: unknown) => string; inverse: (context: unknown) => string };
const block = (test: (value: unknown) => boolean): Helper =>
  function (this: unknown, value: unknown, options: BlockOptions) {
    return test(value) ? options.fn(this) : options.inverse(this);
  };

const HELPERS: Record<string, Helper> = {
  ifUpdatedTotal: block(isUpdatedTotal),
  ifInsuranceLine: block(hasInsuranceLine),
  ifOutBound: block((direction) => direction === "OutBound"),
  carrierLogo,
};

/** Renders a card template with the page's helpers into its holder. */
export function bindSelectedFlightTemplate(holder: Element, templateId: string, data: unknown): void {
  renderInto(holder, templateId, data, HELPERS);
}

/** Renders the itinerary and the price summary from the kept replies, then writes the texts. */
export function showPriceDetails(): void {
  const handler = session.objFlightHandler;
  const itinerary = pageEl("#selectedflight-template-holder");
  const price = pageEl("#price-template-holder");
  if (!handler || !itinerary || !price) return;
  const selection = handler.setSelectedFlightRS?.SetSelectedAirlineFlightsResult;
  if (!Array.isArray(selection) || selection.length === 0) {
    itinerary.replaceChildren();
    price.replaceChildren();
    return;
  }
  bindSelectedFlightTemplate(itinerary, "selectedflight-template", handler.setSelectedFlightRS);
  const priced = currentPriceReply(handler);
  if (priced) bindSelectedFlightTemplate(price, "price-template", priced);
  else price.replaceChildren();
  setPriceConfirmPageControls();
}

/** Fills the insurance block from the kept offer. */
export function setInsuranceDetails(): void {
  const handler = session.objFlightHandler;
  if (!handler?.IsEnableInsurance) return;
  const offer = insuranceOffer(handler.insuranceRS, handler.customerUserID, FILE);
  showOfferCard(pageEl, offer);
  // The links inside the sentence of the inline wording.
  setLink(pageEl("#ins_declarelink"), offer.declaration);
  setLink(pageEl("#ins_termslink"), offer.terms);
  pageEl("#ins-holder")?.removeAttribute("hidden");
}

function tickChoice(value: string | undefined): void {
  for (const row of document.querySelectorAll<HTMLElement>(`#${page.id} .ins-choice`)) {
    const ticked = row.dataset.value === value;
    row.classList.toggle("ticked", ticked);
    const radio = row.querySelector<HTMLInputElement>("input[type=radio]");
    if (radio) radio.checked = ticked;
  }
}

/** Writes the catalogue texts into the page, the rendered cards' among them. */
export function setPriceConfirmPageControls(): void {
  writePageTexts(document.getElementById(page.id));
}

/** The results page the trip calls for: the return results on a return trip. */
function resultsPage(): string {
  return session.objFlightHandler?.jouaryType === 2 ? PageURL.inboundPageURL : PageURL.outboundPageURL;
}

function onModify(): void {
  session.objFlightHandler?.startPBar();
  setTimeout(() => changePage(resultsPage(), { showLoadMsg: false }), MODIFY_DELAY_MS);
}

const onContinue = guardSubmit(() => {
  const handler = session.objFlightHandler;
  handler?.startPBar();
  if (handler?.tempAdultDetail) handler.tempAdultDetail = undefined;
  pageHooks.getNextPage("priceConfirm");
});

function onChoice(row: HTMLElement): void {
  const handler = session.objFlightHandler;
  if (!handler) return;
  handler.startPBar();
  const value = row.dataset.value === "no" ? "no" : "yes";
  tickChoice(value);
  handler.isSelectedIns = value;
  updateAFPrice();
}

function onPageClick(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  try {
    const link = target.closest<HTMLAnchorElement>("a.ins-link");
    if (link) {
      event.preventDefault();
      if (link.href) openLinkInSysBrowser(link.href);
      return;
    }
    if (target.closest("#price_back")) redirectToPage(resultsPage());
    else if (target.closest("#unConfirmBtn")) onModify();
    else if (target.closest("#cofirmBtn")) onContinue();
    else {
      // A label's tap reaches its radio as a second click: only that one counts.
      const row = target.closest<HTMLElement>(".ins-choice");
      if (row && !target.closest("label")) onChoice(row);
    }
  } catch (e) {
    LogHandler.log(FILE, "priceConfirmTap", e);
  }
}

page.on("pagebeforecreate", (el, visit) => {
  const handler = session.objFlightHandler;
  try {
    handler?.startPBar();
    showPriceDetails();
    setPriceConfirmPageControls();
    if (handler?.IsEnableInsurance) setInsuranceDetails();
    handler?.stopPBar();
    el.addEventListener("click", onPageClick, { signal: visit.signal });
  } catch (e) {
    LogHandler.log(FILE, "pagebeforecreate", e);
  }
});

page.on("pagecreate", () => {
  try {
    initAPP();
    const oneWay = session.objFlightHandler?.jouaryType !== 2;
    pageEl("#go_out")?.toggleAttribute("hidden", !oneWay);
    pageEl("#come_back")?.toggleAttribute("hidden", oneWay);
    const inline = session.objFlightHandler?.customerUserID === INLINE_WORDING_TENANT;
    pageEl(".ins-wording-91")?.toggleAttribute("hidden", !inline);
    pageEl(".ins-wording-other")?.toggleAttribute("hidden", inline);
    tickChoice(session.objFlightHandler?.isSelectedIns === "no" ? "no" : "yes");
  } catch (e) {
    LogHandler.log(FILE, "pagecreate", e);
  }
});

pricingHooks.showPriceDetails = () => {
  try {
    showPriceDetails();
  } catch (e) {
    LogHandler.log(FILE, "showPriceDetails", e);
  }
};
