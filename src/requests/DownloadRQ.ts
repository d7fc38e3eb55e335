// E-ticket body (downloadPDF).
import type { Body } from "./wire";

export class DownloadRQ {
  reservationID?: string;

  /**
   * The holder defaults to this instance, but another record can be passed.
   */
  buildDownloadRQ(holder: DownloadRQ = this): Body {
    return { reservationID: holder.reservationID };
  }
}
