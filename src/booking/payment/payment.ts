// Payment page: the method groups and their radios, the package summary of each choice, the card
// form, the terms, and Make payment with its checks and the ticketing-details popup.
import { isAccepted, serviceGetCardList_Request, serviceGetPkgSummary } from "../../client/services";
import type { CardTypeRecord, PaymentMethodRecord } from "../../contract/payment";
import type { Received } from "../../contract/replies";
import { checkUSD, isIos } from "../../core/common";
import { alertPopup, alertPopupToURL } from "../../core/dialogs";
import type { FlightHandler } from "../../core/FlightHandler";
import { flags } from "../../core/flags";
import { guarded, LogHandler } from "../../core/LogHandler";
import { redirectToPage } from "../../core/navigation";
import { providePageHooks } from "../../core/pageHooks";
import { writePageTexts } from "../../core/pageTexts";
import { session } from "../../core/session";
import { guardSubmit } from "../../core/submitGuard";
import { isDunmere, payAtDunmereOffice } from "../../customerCustomization/base";
import { APPCONST, GAPageID, PageURL } from "../../foundation/AppConstants";
import { Lang_EN } from "../../foundation/Lang_EN";
import { settings } from "../../foundation/settings";
import { delegate, setShown } from "../../platform/dom";
import { refreshSelect, registerPage } from "../../platform/pages";
import { renderInto } from "../../platform/templates";
import { CardListDetailRQ } from "../../requests/CardDetailsRQ";
import { pkgSummaryRQ } from "../../requests/pkgSummary";
import { initAPP } from "../../shell/homePage";
import { GATrackView } from "../../shell/jsFunctions";
import { expiryYearSelectOption, monthSelectOption } from "../../shell/optionBuilders";
import { validateCard } from "./cardChecks";
import * as fragment from "./payment.html?page";
import "./payment.css";
import {
  displayRecords,
  findCardType,
  findMethod,
  idPart,
  isGroup,
  opensAtStart,
  radiosOf,
  sameId,
  startGroup,
} from "./paymentMethods";
import { paymentState } from "./paymentState";
import { paymentRedirectPage, saveReservation } from "./reservation";
import { clearTcktTimers, closeTcktpopup, openTcktpopup, setTktDetails } from "./ticketing";

const FILE = PageURL.paymentPageURL;
const CARD = APPCONST.CREDITCARDPAYMENTID;
const SUBMIT_DELAY_MS = 80;

const binder = registerPage(PageURL.paymentPageURL, fragment);

/**
 * Throws when the session holds no handler, so code after the call can use the result without a
 * null check.
 */
function handler(): FlightHandler {
  const h = session.objFlightHandler;
  if (!h) throw new Error("No session object");
  return h;
}

/**
 * Looks the element up on each call instead of holding it. The result is null while the page is
 * not in the document, so callers have to cope with that.
 */
function pageEl(): HTMLElement | null {
  return document.getElementById(binder.id);
}

/**
 * Searches inside this page's element only, so an equal id elsewhere in the document is not picked
 * up. T is merely asserted: the caller must name the element type that really carries the id.
 */
function el<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return (pageEl()?.querySelector(`#${id}`) as T | null) ?? null;
}

/**
 * The fetch step stores a reply that has at least one member, whatever that member is, so the
 * array check happens here. Undefined means there is no usable list, while an empty array is
 * passed on as it is.
 */
function methodList(): PaymentMethodRecord[] | undefined {
  const list = session.objFlightHandler?.paymentMethodListRS?.Booking_CustomerPaymentMethods_MobileResult;
  return Array.isArray(list) ? list : undefined;
}

function showCardDetails(shown: boolean): void {
  setShown(el("card-detail"), shown);
}

// ---- Texts ----

/** Steps, headings, labels, field names (they head the alerts), placeholders and the ticketing popup. */
export function setPaymentPageControls(): void {
  writePageTexts(pageEl());
}

/** The card icon before Make payment, for the tenant whose button carries one. */
function addCardIcon(): void {
  const button = el("gotoPayment");
  if (!button || !session.objFlightHandler?.isCaldrixCustomer) return;
  const icon = document.createElement("span");
  icon.className = "icon icon-card";
  icon.setAttribute("aria-hidden", "true");
  // Prepending keeps the button's existing content. Each call adds another icon, so this runs once
  // per page creation.
  button.prepend(icon);
}

/** The expiry selects, with no value chosen. */
export function bindPaymentSelectOption(): void {
  const month = el<HTMLSelectElement>("expMonth");
  const year = el<HTMLSelectElement>("expYear");
  for (const [select, options] of [
    [month, monthSelectOption()],
    [year, expiryYearSelectOption()],
  ] as const) {
    if (!select) continue;
    select.replaceChildren(options);
    // Has to follow the new options: a single select otherwise settles on its first option, and
    // the month or year would look chosen already.
    select.value = "";
    refreshSelect(select);
  }
}

// ---- Method groups ----

/** Renders the groups, builds the popup, writes the texts and loads the group to open. */
export function bindPaymentMethods(): void {
  const h = handler();
  const list = methodList();
  const page = pageEl();
  if (!page) return;
  if (list && list.length > 0) {
    const holder = el("paymentmethod-template-holder");
    if (holder) {
      renderInto(holder, "paymentmethod-template", list, {
        // Runs with a list record as `this`. The block is output for top-level methods only;
        // sub-methods give nothing here and appear later as radios inside their group.
        parentID(this: unknown, options: { fn: (ctx: unknown) => string }) {
          return isGroup(this) ? options.fn(this) : "";
        },
        // The text is the reverse of opensAtStart. With card payment 13 and method 50 in the list,
        // 13 gives "false" and 50 gives "true".
        openFirst(this: unknown) {
          return opensAtStart(this, list) ? "false" : "true";
        },
        idPart,
      });
    }
    setTktDetails(page, h);
    setPaymentPageControls();
    // Comes after the groups are rendered, because bindCardTemplate looks for the holder element
    // of the loaded group. The loader stays on here; the package summary reply ends it.
    getPaymentList(startGroup(list));
    return;
  }
  // Without methods there is nothing to price or pay, so the total and the button go. No summary
  // request follows on this path, which is why it stops the loader itself.
  setShown(el("totalAmount"), false);
  setShown(el("gotoPayment"), false);
  const currency = h.setSelectedFlightRS?.SetSelectedAirlineFlightsResult?.[0]?.CurrencyCode;
  // The office notice needs both the matching customer and a currency that passes checkUSD;
  // otherwise the general no-payment notice is shown. A missing flight result leaves the currency
  // undefined.
  if (isDunmere(h.customerUserID) && checkUSD(currency)) {
    const office = el("payatoffice");
    office?.replaceChildren(payAtDunmereOffice());
    setShown(office, true);
  } else {
    setShown(el("nopayment"), true);
  }
  setPaymentPageControls();
  h.stopPBar();
}

/** Loads a group: the card list for card payment, else the group's radios. */
export function getPaymentList(groupId: unknown): void {
  // Card payment takes a round trip and continues in getCardListResponseHandler. Other groups are
  // already in the held method list, so their radios are rendered at once.
  const h = handler();
  if (sameId(groupId, CARD)) {
    serviceGetCardList_Request(h, new CardListDetailRQ().buildGetCardList_RQ(h), getCardListResponseHandler);
    return;
  }
  const { records, firstSub } = radiosOf(methodList() ?? [], groupId);
  bindCardTemplate(records, groupId, firstSub);
}

/**
 * Ends in bindCardTemplate when the reply is accepted and holds a list; otherwise an alert leads
 * back to the booking page. The card fields appear only in the first case, so they never stand
 * without a card list.
 */
export function getCardListResponseHandler(reply: Received<"GetCardList">): void {
  try {
    const h = handler();
    if (
      isAccepted("GetCardList", reply) &&
      Array.isArray(reply.MBooking_CustomerUserCardTypes_GetListResult)
    ) {
      showCardDetails(true);
      // Stored before rendering, because showPkgSummary, reached through bindCardTemplate, looks
      // up the chosen card type in this list.
      h.cardListRS = reply;
      bindCardTemplate(reply.MBooking_CustomerUserCardTypes_GetListResult, CARD, undefined);
      return;
    }
    alertPopupToURL(Lang_EN.alertTitle, Lang_EN.internalErrorMsg, PageURL.bookingPageURL);
  } catch (e) {
    LogHandler.log(FILE, "getCardListResponseHandler", e);
  }
}

/** Renders a radio list into its group, checks its first radio, sets the chosen method and prices it. */
export function bindCardTemplate(
  records: (PaymentMethodRecord | CardTypeRecord)[] | undefined,
  groupId: unknown,
  firstSub: unknown,
): void {
  const h = handler();
  // The id suffix goes through idPart, the same helper the groups template receives, so both sides
  // reduce an id to the same characters. An undefined group would reduce to an empty suffix and is
  // ruled out beforehand.
  const holder = groupId === undefined ? null : el(`cardlist-template-holder${idPart(groupId)}`);
  if (!Array.isArray(records) || groupId === undefined || !holder) {
    LogHandler.saveLog(FILE, "bindCardTemplate", `No radio list for group ${idPart(groupId)}`);
    alertPopupToURL(Lang_EN.alertTitle, Lang_EN.internalErrorMsg, PageURL.bookingPageURL);
    return;
  }
  renderInto(holder, "cardlist-template", records, {
    // A block helper's output is the block's own (escaped) template output.
    cardList(list: (PaymentMethodRecord | CardTypeRecord)[], options: { fn: (ctx: unknown) => string }) {
      // The template gets display copies, so the records held on the handler keep the service's
      // own values.
      return displayRecords(list, groupId)
        .map((record) => options.fn(record))
        .join("");
    },
  });
  const first = holder.querySelector<HTMLInputElement>('input[name="cardList"]');
  if (first) first.checked = true;
  // A group with sub-methods stands for its first one: opening group 50 with sub-methods 51 and 52
  // chooses 51, not 50. Card payment passes no firstSub, so the group id itself is looked up.
  h.selPaymentMetodObj = findMethod(methodList(), firstSub !== undefined ? firstSub : groupId);
  showPkgSummary(checkedRadio()?.dataset.cardtypeid);
}

/**
 * Searches the whole page rather than one group, since the radios of the groups share the name
 * cardList.
 */
function checkedRadio(): HTMLInputElement | null {
  return pageEl()?.querySelector<HTMLInputElement>('input[name="cardList"]:checked') ?? null;
}

/** Sets the chosen card type (none for a method radio) and asks for the package summary. */
export function showPkgSummary(cardTypeId: unknown): void {
  const h = handler();
  h.selCardTypeObj = undefined;
  h.selCardTypeObj = findCardType(h.cardListRS?.MBooking_CustomerUserCardTypes_GetListResult, cardTypeId);
  // The request builder is given only the handler, so the method and card type must be stored
  // there before this line. The reply continues in getPkgSummaryResponseHandler.
  serviceGetPkgSummary(h, new pkgSummaryRQ().buildPkgSummary_RQ(h), getPkgSummaryResponseHandler);
}

export function getPkgSummaryResponseHandler(reply: Received<"GetPackageSummary">): void {
  try {
    const h = handler();
    if (isAccepted("GetPackageSummary", reply) && Array.isArray(reply.Booking_GetPackageSummaryResult)) {
      h.pkgSummaryRS = reply;
      const holder = el("pricingsummary-template-holder");
      if (holder) renderInto(holder, "pricingsummary-template", reply.Booking_GetPackageSummaryResult);
    }
    // Sits outside the acceptance check, so a refused reply also ends the loader started by the
    // page, a radio or a group.
    h.stopPBar();
  } catch (e) {
    LogHandler.log(FILE, "getPkgSummaryResponseHandler", e);
  }
}

/**
 * Repeats the choice and pricing steps of bindCardTemplate without rendering the list again. The
 * loader started here runs until the summary reply.
 */
function onRadioChange(radio: HTMLInputElement): void {
  const h = handler();
  h.startPBar();
  showCardDetails(sameId(radio.dataset.pmid, CARD));
  h.selPaymentMetodObj = undefined;
  // Dataset values are text, while the service may send numbers; findMethod compares them
  // numerically, so "51" finds 51.
  h.selPaymentMetodObj = findMethod(methodList(), radio.dataset.pmid);
  showPkgSummary(radio.dataset.cardtypeid);
}

function onGroupOpen(group: HTMLElement): void {
  handler().startPBar();
  // Hidden for whichever group opens. For card payment, getCardListResponseHandler shows the
  // fields again once its list has arrived.
  showCardDetails(false);
  // The element carries the id as reduced by idPart, so records are compared in that form and the
  // service's own id is passed on. With no match the id is undefined, and bindCardTemplate answers
  // with its alert.
  const id = (methodList() ?? []).find(
    (r) => idPart(r?.PaymentMethodID) === group.dataset.group,
  )?.PaymentMethodID;
  getPaymentList(id);
}

// ---- Make payment ----

function clearErrors(page: HTMLElement): void {
  for (const node of page.querySelectorAll(".error")) node.classList.remove("error");
}

/**
 * Checks run in a fixed order: a chosen radio, the accepted terms, no reservation under way, then
 * the card fields. Nothing is sent from here; the popup's Confirm button calls saveReservation.
 */
export function makePayment(): void {
  const page = pageEl();
  if (!page) return;
  clearErrors(page);
  const radio = checkedRadio();
  if (!radio) {
    alertPopup(Lang_EN.alertTitle, Lang_EN.choosePayment);
    return;
  }
  if (!el<HTMLInputElement>("chkterms")?.checked) {
    alertPopup(Lang_EN.alertTitle, Lang_EN.acceptTerms);
    return;
  }
  const h = handler();
  // After a failure report the old request is still held and would stop the next check. Dropping
  // it lets a new reservation start.
  if (paymentState.reTry) h.SaveReservationDetatilsRQ = undefined;
  // A reservation of this booking is under way, or was sent and not released.
  if (h.SaveReservationDetatilsRQ) return;
  if (sameId(radio.dataset.pmid, CARD) && !validateCard(h)) return;
  openTcktpopup(page);
}

function openTerms(): void {
  const h = handler();
  // The terms and the hosted payment page open through the same holder page. This flag tells the
  // two apart: paymentRedirectPage sets it to false before going there, so it must be set before
  // the redirect.
  flags.isExternalUrl = true;
  flags.externalUrlStr = h.langCode === "id-ID" ? settings.termsPageURL_id : settings.termsPageURL_en;
  h.startPBar();
  redirectToPage(PageURL.aspxPageHolderURL);
}

binder.on("pagebeforecreate", (page) => {
  const h = handler();
  h.startPBar();
  showCardDetails(false);
  guarded(FILE, "bindPaymentMethods", bindPaymentMethods);
  addCardIcon();
  guarded(FILE, "bindPaymentSelectOption", bindPaymentSelectOption);
  if (isIos()) {
    for (const id of ["expMonth", "expYear"]) {
      // A touch on an expiry select first takes the focus away from the page's input fields, then
      // cancels the browser's default handling of that touch.
      page.querySelector(`#${id}`)?.addEventListener("touchstart", (event) => {
        for (const input of page.querySelectorAll<HTMLElement>("input")) input.blur();
        event.preventDefault();
      });
    }
  }
});

binder.on("pagecreate", (page) => {
  initAPP();
  // A failed reservation leads home with this mark still set, and so does the handover to the
  // hosted page. Without the reset, Confirm would do nothing on the next visit.
  paymentState.isPaymentProcessing = false;
  page.addEventListener("collapsibleexpand", (event) => {
    const group = event.target;
    // The event is heard at page level, so the class check keeps other collapsible elements from
    // loading a payment list.
    if (group instanceof HTMLElement && group.classList.contains("payment-group")) {
      guarded(FILE, "openGroup", () => onGroupOpen(group));
    }
  });
  // Delegated to the page because the radios do not exist until a group is loaded, and
  // bindCardTemplate replaces them on each load.
  delegate(page, "change", 'input[name="cardList"]', (radio) => {
    guarded(FILE, "radioChange", () => onRadioChange(radio as HTMLInputElement));
  });
  page
    .querySelector("#payment_back")
    ?.addEventListener("click", () => redirectToPage(PageURL.bookingPageURL));
  page.querySelector("#paxModifyBtn")?.addEventListener("click", () => closeTcktpopup(page));
  page.querySelector("#paxConfrimBtn")?.addEventListener(
    "click",
    guardSubmit(() => guarded(FILE, "saveReservation", saveReservation)),
  );
  page.querySelector("#gotoPayment")?.addEventListener(
    "click",
    guardSubmit(() => guarded(FILE, "makePayment", makePayment), { delayMs: SUBMIT_DELAY_MS }),
  );
  page.querySelector("#termscond")?.addEventListener("click", (event) => {
    // Stops the element's default action, so the terms open only through openTerms and its flags.
    event.preventDefault();
    guarded(FILE, "termsLink", openTerms);
  });
  GATrackView(GAPageID.PaymentPage);
});

binder.on("pagehide", () => clearTcktTimers());

providePageHooks({ paymentRedirectPage });
