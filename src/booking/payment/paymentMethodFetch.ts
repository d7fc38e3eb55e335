// The payment-method list, fetched once the contact step is accepted; its reply opens the payment page.

import { serviceGetPaymentMethodList } from "../../client/services";
import type { Received } from "../../contract/replies";
import { alertPopupToURL } from "../../core/dialogs";
import { LogHandler } from "../../core/LogHandler";
import { redirectToPage } from "../../core/navigation";
import { session } from "../../core/session";
import { PageURL } from "../../foundation/AppConstants";
import { Lang_EN } from "../../foundation/Lang_EN";
import { PaymentDetailRQ } from "../../requests/PaymentDetailRQ";

const FILE = PageURL.bookingPageURL;

export function getPaymentMethodList(): void {
  try {
    const h = session.objFlightHandler;
    if (!h) return;
    serviceGetPaymentMethodList(
      h,
      new PaymentDetailRQ().buildGetPaymentMethodListRQ(h),
      getPaymentMethodListResponseHandler,
    );
  } catch (e) {
    LogHandler.log(FILE, "getPaymentMethodList", e);
  }
}

export function getPaymentMethodListResponseHandler(
  reply: Received<"GetPaymentMethodList">,
  _ok?: boolean,
): void {
  try {
    const h = session.objFlightHandler;
    if (!h) return;
    h.startPBar();
    h.paymentMethodListRS = undefined;
    // A reply with content has a member; the payment page takes the list only when it is one.
    if (reply && Object.keys(reply).length > 0) {
      h.paymentMethodListRS = reply;
      // The loader stays until the payment page hides it.
      redirectToPage(PageURL.paymentPageURL);
      return;
    }
    LogHandler.saveLog(FILE, "getPaymentMethodListResponseHandler", Lang_EN.internalErrorMsg);
    // Its OK asks for the page on screen, so the contact step stays and Continue fetches again.
    alertPopupToURL(Lang_EN.alertTitle, Lang_EN.internalErrorMsg, PageURL.bookingPageURL);
  } catch (e) {
    LogHandler.log(FILE, "getPaymentMethodListResponseHandler", e);
  }
}
