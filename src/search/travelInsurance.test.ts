/*
 * Checks the travel insurance page against its own HTML fragment: which radio starts checked for
 * the choice held, and when the declaration link is hidden. Each test gets a new handler in the
 * shared session; build then loads the fragment into the document, puts the tenant and the reply
 * on that handler and binds the template. A held choice must therefore be set on the handler
 * before build runs, because binding reads it once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { newFlightHandler } from "../client/sessionObject";
import type { InsuranceDetailsReply } from "../contract/pricing";
import type { FlightHandler } from "../core/FlightHandler";

vi.mock(import("../core/LogHandler"), async (original) => ({
  ...(await original()),
  LogHandler: { log: vi.fn(), saveLog: vi.fn() } as never,
}));

const { session } = await import("../core/session");
const fragment = await import("./travelInsurance.html?page");
const { bindInsuranceTemplate } = await import("./travelInsurance");

const OFFER = {
  Amount: "85000",
  DisplayCurrencySymbol: "IDR",
  DispAmount: "85,000",
  MoreInfoURL: "",
  DeclarationURL: "https://ins.example/declaration",
  PolicyWordingURL: "https://ins.example/terms",
};
let handler: FlightHandler;
const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

function build(over: Record<string, unknown> = {}, tenant = 230): void {
  document.body.innerHTML = fragment.html;
  handler.customerUserID = tenant;
  // The terms link expected below exists only in the second entry, so a pass also shows that the
  // zero-amount first entry was not the one displayed.
  handler.insuranceRS = {
    GetInsuranceDetailsResult: { InsuranceInfo: [{ Amount: 0 }, { ...OFFER, ...over }] },
  } as InsuranceDetailsReply;
  bindInsuranceTemplate();
}

beforeEach(() => {
  handler = newFlightHandler();
  session.objFlightHandler = handler;
});

describe("travel insurance page", () => {
  it.each([
    [undefined, "goinsrnce"],
    ["yes", "goinsrnce"],
    ["no", "skipinsrnce"],
  ])("with the choice %j held, %s is checked", (held, checked) => {
    handler.isSelectedIns = held;
    build();
    expect(el<HTMLInputElement>(checked).checked).toBe(true);
  });

  // The third case keeps the declaration link in the offer, so there the tenant alone causes the
  // hiding.
  it.each([
    ["an offer with a declaration", {}, 230, false],
    ["an offer without one", { DeclarationURL: "" }, 230, true],
    ["tenant 207", {}, 207, true],
  ])("%s: declaration link hidden %s", (_name, over, tenant, hidden) => {
    build(over, tenant);
    expect(el("ins_declare").hidden).toBe(hidden);
    expect(el("ins_terms").getAttribute("href")).toBe("https://ins.example/terms");
  });
});
