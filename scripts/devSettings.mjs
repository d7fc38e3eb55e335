// Settings of the development build: the booking service is the simulator on the app's own origin,
// the hosted payment page the simulator's second port.
export const SERVICE_PATH = "/VADAV_IdovuzEridid/RIVARireziVozivurIvarade.svc";

export function devSettings(port) {
  return {
    serviceBaseURL: SERVICE_PATH,
    paymentURL: `http://127.0.0.1:${port + 1}/MobilePayments/Payment.aspx`,
    // The terms pages: the simulator's placeholder pages on the app's own origin.
    termsPageURL_en: `http://127.0.0.1:${port}/__sim/page/terms-conditions`,
    termsPageURL_id: `http://127.0.0.1:${port}/__sim/page/syarat-ketentuan`,
  };
}
