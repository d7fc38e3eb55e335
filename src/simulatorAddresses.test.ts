/*
 * Resolves one settings object in place and then compares the whole of it, so replaced and
 * untouched values are checked together.
 */
import { describe, expect, it } from "vitest";
import { resolveSimulatorAddresses } from "./simulatorAddresses";

describe("simulator addresses of a development build", () => {
  it("puts the app's origin and the next port's in place, and leaves every other setting", () => {
    // The last three must stay as they are: no placeholder, a placeholder that is not at the
    // start, and a number.
    const settings = {
      paymentURL: "{payment}/MobilePayments/Payment.aspx",
      termsPageURL_en: "{app}/__sim/page/terms-conditions",
      serviceBaseURL: "/svc",
      webCheckInURL: "https://checkin.example/{app}",
      tenantId: 230,
    };
    resolveSimulatorAddresses(settings, "http://127.0.0.1:18332");
    expect(settings).toEqual({
      paymentURL: "http://127.0.0.1:18333/MobilePayments/Payment.aspx",
      termsPageURL_en: "http://127.0.0.1:18332/__sim/page/terms-conditions",
      serviceBaseURL: "/svc",
      webCheckInURL: "https://checkin.example/{app}",
      tenantId: 230,
    });
  });
});
