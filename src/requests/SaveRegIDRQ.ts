// Device registration body (SaveRegID).
import type { FlightHandler } from "../core/FlightHandler";
import { flags } from "../core/flags";
import { APPCONST } from "../foundation/AppConstants";
import { getPlatformCode } from "./Authentication";
import type { Body } from "./wire";

export class SaveRegIDRQ {
  buildSaveRegIDRQ(
    handler: Pick<FlightHandler, "customerUserID" | "deviceRegID" | "authenticationUserRS">,
  ): Body {
    // The flag decides first: a login reply still held while it is off is ignored. With the flag
    // on but no reply, login is undefined as well, and the device is registered with a blank name
    // and e-mail and login id 0, without a throw.
    const login = flags.isUserLogin ? handler.authenticationUserRS?.MobileAuthenticateUserResult : undefined;
    return {
      pMobileRegistration: {
        ResultMsg: null,
        MobileRegID: 0,
        Name: login ? login.Profile?.FirstName : "",
        EmailID: login ? login.UserName : "",
        PaxLoginID: login ? login.PaxLoginId : 0,
        RegID: handler.deviceRegID || "",
        PhoneType: getPlatformCode(),
        CreatedDate: APPCONST.defaultDate1900,
        UpdatedDate: APPCONST.defaultDate1900,
        CustomerUserID: handler.customerUserID,
      },
    };
  }
}
