// Travel insurance page: takes or declines the insurance offer for the chosen flights, then starts
// selection pricing with that choice. Reads the offer selection pricing kept; no booking flow of
// this build opens it (the price confirmation page carries the choice).
import { LogHandler } from "../core/LogHandler";
import { openLinkInSysBrowser, redirectToPage } from "../core/navigation";
import { writePageTexts } from "../core/pageTexts";
import { session } from "../core/session";
import { PageURL } from "../foundation/AppConstants";
import { registerPage } from "../platform/pages";
import { initAPP } from "../shell/homePage";
import { insuranceOffer, showOfferCard } from "./insuranceOffer";
import { setSelectedFlights } from "./pricing";
import "./priceConfirm/priceConfirm.css";
import * as fragment from "./travelInsurance.html?page";

const FILE = PageURL.travelInsurancePageURL;
const NO_CHOICE_MSG = "please choose insurance type";

const page = registerPage(FILE, fragment);

function pageEl<T extends HTMLElement = HTMLElement>(selector: string): T | null {
  // Searching under the page's own id keeps an equal id or input name elsewhere in the document
  // from matching. The result is null while the page's element is not in the document.
  return document.querySelector<T>(`#${page.id} ${selector}`);
}

/** Fills the offer card from the kept offer and checks the choice held. */
export function bindInsuranceTemplate(): void {
  const handler = session.objFlightHandler;
  if (!handler) return;
  const offer = insuranceOffer(handler.insuranceRS, handler.customerUserID, FILE);
  showOfferCard(pageEl, offer);
  // No choice held counts as accepting, so a first visit starts with the insurance radio checked.
  // Any other held value than "yes", such as "no", checks the skip radio.
  const declined = handler.isSelectedIns !== undefined && handler.isSelectedIns !== "yes";
  const radio = pageEl<HTMLInputElement>(declined ? "#skipinsrnce" : "#goinsrnce");
  if (radio) radio.checked = true;
}

/** Steps, the offer card and the button. */
export function setInsurancePageControls(): void {
  writePageTexts(document.getElementById(page.id));
}

function onProceed(): void {
  const chosen = pageEl<HTMLInputElement>("input[name=insurance]:checked");
  const handler = session.objFlightHandler;
  if (!chosen || !handler) {
    window.alert(NO_CHOICE_MSG);
    return;
  }
  // The choice goes on the handler before setSelectedFlights runs, because pricing starts with the
  // choice held there. Any radio value other than "no" is stored as "yes".
  handler.startPBar();
  handler.isSelectedIns = chosen.value === "no" ? "no" : "yes";
  setSelectedFlights();
}

function onPageClick(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  try {
    // One listener serves the whole page; closest lets a tap on an icon or text inside a link or
    // button count for that control.
    const link = target.closest<HTMLAnchorElement>("a.ins-link");
    if (link) {
      // Stops the app's own view from following the link, which goes to the system browser
      // instead. An anchor without an href gives an empty string here, and the tap then does
      // nothing.
      event.preventDefault();
      if (link.href) openLinkInSysBrowser(link.href);
    } else if (target.closest("#ins_btn")) {
      onProceed();
    } else if (target.closest("#insure_back")) {
      const handler = session.objFlightHandler;
      // Going back drops the choice, so the next binding starts again from the accepted default.
      if (handler) handler.isSelectedIns = undefined;
      redirectToPage(handler?.jouaryType === 2 ? PageURL.inboundPageURL : PageURL.outboundPageURL);
    }
  } catch (e) {
    LogHandler.log(FILE, "travelInsuranceTap", e);
  }
}

page.on("pagebeforecreate", (el, visit) => {
  try {
    initAPP();
    session.objFlightHandler?.stopPBar();
    // A missing handler counts as one way here: #go_out shows and #come_back is hidden. Only
    // jouaryType 2 swaps them.
    const oneWay = session.objFlightHandler?.jouaryType !== 2;
    pageEl("#go_out")?.toggleAttribute("hidden", !oneWay);
    pageEl("#come_back")?.toggleAttribute("hidden", oneWay);
    bindInsuranceTemplate();
    setInsurancePageControls();
    // The listener is removed when the visit's signal aborts, so its lifetime follows the visit
    // and not the element.
    el.addEventListener("click", onPageClick, { signal: visit.signal });
  } catch (e) {
    LogHandler.log(FILE, "pagebeforecreate", e);
  }
});

page.on("pagebeforeshow", () => session.objFlightHandler?.stopPBar());
