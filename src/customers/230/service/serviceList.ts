// Tenant 230's service list: endpoints, languages, home texts and feature switches.
import { registerTenantModule, tenantNamespace } from "../../../foundation/namespaces";
import { settings, testProfile } from "../../../foundation/settings";
import type { ServiceList } from "../../../foundation/tenantTypes";

export function run(): void {
  const serviceList: ServiceList = {
    serviceBaseURL: settings.serviceBaseURL,
    paymentURL: settings.paymentURL,
    bannerURL: `${settings.serviceBaseURL}/App_GetBannerSettings`,
    siteName: "Merovan air",
    slogan: "Fly the islands with us.",
    footer_title: "Merovan air",
    LangList: [
      { langCode: "en-GB", lang: "English" },
      { langCode: "id-ID", lang: " Bahasa Indonesia" },
    ],
    InsuranceEnabled: false,
    webCheckInURL: settings.webCheckInURL,
    CRMTrackURL: settings.CRMTrackURL,
    MealImgURL: settings.MealImgURL,
    // A test build may switch on what tenant 230 leaves off (the add-ons); a release build never does.
    ...testProfile().serviceList,
  };
  tenantNamespace("Zavuririda").serviceList = serviceList;
}

registerTenantModule("customers/230/service/serviceList", run);
