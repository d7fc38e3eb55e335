// Tenant 230's route network in English and Indonesian. The rows carry the cases the app must
// survive: a hyphenated country ("Timor-Leste") and city ("Tanjung-Pinang"), a lower-case "id"
// country code, a row without a country code, a name in lower case, the "SZB" airport without
// business class, and a route whose return flights do not exist (CGK-KUL).
import type { RouteRow } from "../../src/contract/search";
import type { OperationHandler } from "./table";

interface Airport {
  code: string;
  en: string;
  id: string;
  countryCode: string;
  countryEn: string;
  countryId: string;
}

const ID = { countryCode: "ID", countryEn: "Indonesia", countryId: "Indonesia" };

export const AIRPORTS: Record<string, Airport> = {
  CGK: { code: "CGK", en: "Jakarta", id: "Jakarta", ...ID },
  HLP: { code: "HLP", en: "Jakarta Halim", id: "Jakarta Halim", ...ID },
  DPS: { code: "DPS", en: "Denpasar Bali", id: "Denpasar Bali", ...ID },
  SUB: { code: "SUB", en: "Surabaya", id: "Surabaya", ...ID },
  KNO: { code: "KNO", en: "Medan", id: "Medan", ...ID },
  UPG: { code: "UPG", en: "Makassar", id: "Makassar", ...ID },
  YIA: { code: "YIA", en: "Yogyakarta", id: "Yogyakarta", ...ID, countryCode: "id" },
  BDO: { code: "BDO", en: "bandung", id: "bandung", ...ID },
  TNJ: { code: "TNJ", en: "Tanjung-Pinang", id: "Tanjung-Pinang", ...ID },
  SIN: {
    code: "SIN",
    en: "Singapore",
    id: "Singapura",
    countryCode: "SG",
    countryEn: "Singapore",
    countryId: "Singapura",
  },
  KUL: {
    code: "KUL",
    en: "Kuala Lumpur",
    id: "Kuala Lumpur",
    countryCode: "MY",
    countryEn: "Malaysia",
    countryId: "Malaysia",
  },
  SZB: {
    code: "SZB",
    en: "Subang",
    id: "Subang",
    countryCode: "MY",
    countryEn: "Malaysia",
    countryId: "Malaysia",
  },
  DIL: {
    code: "DIL",
    en: "Dili",
    id: "Dili",
    countryCode: "TL",
    countryEn: "Timor-Leste",
    countryId: "Timor-Leste",
  },
  XNC: { code: "XNC", en: "Nocountry", id: "Nocountry", countryCode: "", countryEn: "", countryId: "" },
};

/** Departure and arrival codes of every route, in the service's own (unsorted) order. */
export const ROUTE_PAIRS: [string, string][] = [
  ["DPS", "CGK"],
  ["CGK", "DPS"],
  ["CGK", "SUB"],
  ["CGK", "KNO"],
  ["CGK", "UPG"],
  ["CGK", "SIN"],
  ["CGK", "KUL"],
  ["CGK", "SZB"],
  ["CGK", "TNJ"],
  ["SUB", "CGK"],
  ["SUB", "DPS"],
  ["KNO", "CGK"],
  ["UPG", "CGK"],
  ["DPS", "SIN"],
  ["DPS", "DIL"],
  ["YIA", "CGK"],
  ["BDO", "DPS"],
  ["SIN", "CGK"],
  ["SIN", "DPS"],
  ["SZB", "CGK"],
  ["DIL", "DPS"],
  ["XNC", "CGK"],
];

export function routeRows(lang: "en" | "id"): RouteRow[] {
  return ROUTE_PAIRS.map(([dep, arr]) => {
    const d = AIRPORTS[dep];
    const a = AIRPORTS[arr];
    const domestic = d.countryCode.toUpperCase() === "ID" && a.countryCode.toUpperCase() === "ID";
    return {
      DepCode: d.code,
      DepAirportName: lang === "en" ? d.en : d.id,
      DepCountryCode: d.countryCode,
      DepCountryName: lang === "en" ? d.countryEn : d.countryId,
      ArrCode: a.code,
      ArrAirportName: lang === "en" ? a.en : a.id,
      ArrCountryName: lang === "en" ? a.countryEn : a.countryId,
      ArrCountryCode: a.countryCode,
      Region: domestic ? "D" : "I",
    };
  });
}

export const routes: OperationHandler<"Routes"> = () => routeRows("en");

/** The list in the asked language: Indonesian for "id-ID", English otherwise. */
export const getMultiLangRoutes: OperationHandler<"GetMultiLangRoutes"> = (ctx) => {
  const lang = (ctx.body as { LangCode?: unknown } | null)?.LangCode;
  return routeRows(lang === "id-ID" ? "id" : "en");
};
