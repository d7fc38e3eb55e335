/*
 * Calls the module's run function directly, without the module registry, and inspects the service
 * list it puts on the tenant namespace. The second half checks the default settings from which the
 * list takes its addresses. Those are matched by pattern, so a host may change while the path
 * parts may not.
 */
import { expect, it } from "vitest";
import { tenantNamespace } from "../../../foundation/namespaces";
import { defaultSettings } from "../../../foundation/settings";
import { run } from "./serviceList";

it("holds tenant 230's keys in order, with the address forms the app relies on", () => {
  run();
  const list = tenantNamespace("Zavuririda").serviceList!;
  // Object.keys returns string keys in insertion order. A test profile that adds a key would
  // lengthen this list, while one that overrides a key leaves its position alone.
  expect(Object.keys(list)).toEqual([
    "serviceBaseURL",
    "paymentURL",
    "bannerURL",
    "siteName",
    "slogan",
    "footer_title",
    "LangList",
    "InsuranceEnabled",
    "webCheckInURL",
    "CRMTrackURL",
    "MealImgURL",
  ]);
  expect(list.bannerURL).toBe(`${list.serviceBaseURL}/App_GetBannerSettings`);
  expect([list.siteName, list.footer_title, list.InsuranceEnabled]).toEqual([
    "Merovan air",
    "Merovan air",
    false,
  ]);
  expect(list.LangList).toEqual([
    { langCode: "en-GB", lang: "English" },
    { langCode: "id-ID", lang: " Bahasa Indonesia" },
  ]);
  // The release defaults: secure addresses with the fixed path parts.
  const s = defaultSettings;
  expect(s.serviceBaseURL).toMatch(/^https:\/\/[^/]+\/.*VADAV_IdovuzEridid\/RIVARireziVozivurIvarade\.svc$/);
  // The payment page must share the service's host, so the two settings change together.
  expect(new URL(s.paymentURL).host).toBe(new URL(s.serviceBaseURL).host);
  expect(new URL(s.paymentURL).pathname).toBe("/MobilePayments/Payment.aspx");
  expect(s.webCheckInURL).toMatch(/^https:\/\/[^/]+\/SSW2010\/MVC0\/.+/);
  expect(s.CRMTrackURL).toMatch(
    /^https:\/\/[^/]+\/thank-you-page\/[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}\/$/,
  );
  expect(s.MealImgURL).toMatch(/^https:\/\/.+\/$/);
});
