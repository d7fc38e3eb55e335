// The insurance offer as the price confirmation and travel insurance pages show it: the premium and
// the addresses of the benefits, declaration and policy wording, read from the insurance reply kept
// by selection pricing. Only web addresses are used; anything else is left out and recorded.

import type { InsuranceDetailsReply } from "../contract/pricing";
import { LogHandler } from "../core/LogHandler";
import { safeUrl } from "../platform/safeUrl";

/** The tenant that never shows the declaration link. */
const NO_DECLARATION_TENANT = 207;

export interface InsuranceOfferView {
  premium?: { symbol: string; amount: string };
  moreInfo?: string;
  declaration?: string;
  international?: string;
  domestic?: string;
  terms?: string;
}

/** An amount read as a whole number from its leading digits ("0.50" is 0). */
export function leadingWholeNumber(value: unknown): number {
  const match = /^\s*([+-]?\d+)/.exec(String(value ?? ""));
  return match ? Number(match[1]) : Number.NaN;
}

function webAddress(value: unknown, page: string, what: string): string | undefined {
  if (value === undefined || value === null || value === "") return undefined;
  const address = safeUrl(value);
  if (!address) LogHandler.saveLog(page, "setInsuranceDetails", `${what} is not a web address; not shown`);
  return address;
}

/**
 * The offer of every entry whose amount is over 0, in list order; a later entry overwrites what an
 * earlier one set, and a link once shown stays shown.
 */
export function insuranceOffer(
  insuranceRS: InsuranceDetailsReply | undefined,
  tenant: number,
  page: string,
): InsuranceOfferView {
  const view: InsuranceOfferView = {};
  const entries = insuranceRS?.GetInsuranceDetailsResult?.InsuranceInfo;
  if (!Array.isArray(entries)) return view;
  for (const entry of entries) {
    if (!(leadingWholeNumber(entry?.Amount) > 0)) continue;
    view.premium = {
      symbol: String(entry.DisplayCurrencySymbol ?? ""),
      amount: String(entry.DispAmount ?? ""),
    };
    const more = webAddress(entry.MoreInfoURL, page, "MoreInfoURL");
    if (more) view.moreInfo = more;
    if (tenant !== NO_DECLARATION_TENANT) {
      const declaration = webAddress(entry.DeclarationURL, page, "DeclarationURL");
      if (declaration) view.declaration = declaration;
    }
    const wording = entry.PolicyWordingURL;
    if (typeof wording === "string" && wording.includes("|")) {
      const cut = wording.indexOf("|");
      const international = webAddress(wording.slice(0, cut).trim(), page, "PolicyWordingURL");
      const domestic = webAddress(wording.slice(cut + 1).trim(), page, "PolicyWordingURL");
      if (international) view.international = international;
      if (domestic) view.domestic = domestic;
    } else {
      const terms = webAddress(wording, page, "PolicyWordingURL");
      if (terms) view.terms = terms;
    }
  }
  return view;
}

/** Shows a link with its address, or leaves it hidden without one. */
export function setLink(link: Element | null, address: string | undefined): void {
  if (!(link instanceof HTMLAnchorElement)) return;
  if (address) {
    link.href = address;
    link.hidden = false;
  } else {
    link.removeAttribute("href");
    link.hidden = true;
  }
}

/** Writes the premium: the currency symbol, a blank and the amount emphasised. */
export function setPremium(holder: Element | null, premium: InsuranceOfferView["premium"]): void {
  if (!holder) return;
  holder.replaceChildren();
  if (!premium) return;
  const amount = document.createElement("strong");
  amount.textContent = premium.amount;
  holder.append(`${premium.symbol} `, amount);
}

/** Fills the offer card both pages carry: premium, benefits, declaration, the policy wording links. */
export function showOfferCard(
  find: (selector: string) => HTMLElement | null,
  offer: InsuranceOfferView,
): void {
  setPremium(find("#ins_price"), offer.premium);
  setLink(find("#ins_moreurl"), offer.moreInfo);
  setLink(find("#ins_declare"), offer.declaration);
  setLink(find("#ins_terms"), offer.terms);
  const pairHolder = find("#inter_domes");
  if (pairHolder) pairHolder.hidden = !(offer.international || offer.domestic);
  setLink(find("#ins_inational"), offer.international);
  setLink(find("#ins_domestic"), offer.domestic);
}
