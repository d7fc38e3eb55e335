// Settings of the development build: the booking service is the simulator on the app's own origin,
// the hosted payment page the simulator's second port. The build carries no port: "{app}" and
// "{payment}" are put in place at run time (src/simulatorAddresses.ts), so one build serves a
// simulator on any port.
import { SERVICE_PATH } from "../src/contract/operations.ts";

export function devSettings(): Record<string, string> {
  return {
    serviceBaseURL: SERVICE_PATH,
    paymentURL: "{payment}/MobilePayments/Payment.aspx",
    // The terms pages: the simulator's placeholder pages on the app's own origin.
    termsPageURL_en: "{app}/__sim/page/terms-conditions",
    termsPageURL_id: "{app}/__sim/page/syarat-ketentuan",
    // The airline's check-in site and meal pictures: the simulator's page and images.
    webCheckInURL: "{app}/__sim/page/webcheckin",
    MealImgURL: "{app}/__sim/img/",
    CRMTrackURL: "{app}/__sim/page/crm?ref=",
  };
}
