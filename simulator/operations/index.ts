// Which builder answers which operation. A data module for an operation replaces its minimal entry.
import { accountHandlers } from "./accounts";
import { addOnHandlers } from "./addOns";
import { appGetBannerSettings } from "./banners";
import { findSearchOption, searchAirlineFlights } from "./flights";
import { logs, saveWebCheckIN } from "./logs";
import { minimalHandlers } from "./minimal";
import { paymentHandlers } from "./payment";
import { getPaymentMethodList } from "./paymentMethods";
import { pricingHandlers } from "./pricing";
import { getMultiLangRoutes, routes } from "./routes";
import { initializePVService } from "./session";
import type { HandlerTable } from "./table";

/**
 * Merges the operation tables into one object keyed by operation name. Spread order decides: a
 * later key replaces an earlier one, so minimalHandlers must stay first or its empty replies would
 * hide the real builders. pricingHandlers is a factory and receives findSearchOption here, so the
 * pricing module can look up options without importing the flights module.
 */
export const handlers: HandlerTable = {
  ...minimalHandlers,
  ...accountHandlers,
  InitializePVService: initializePVService,
  Routes: routes,
  GetMultiLangRoutes: getMultiLangRoutes,
  SearchAirlineFlights: searchAirlineFlights,
  ...pricingHandlers(findSearchOption),
  ...paymentHandlers,
  ...addOnHandlers,
  GetPaymentMethodList: getPaymentMethodList,
  App_GetBannerSettings: appGetBannerSettings,
  Logs: logs,
  SaveWebCheckIN: saveWebCheckIN,
};
