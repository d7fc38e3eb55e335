// Session start: a fresh token in the reply header and the initialisation result the app reads.
import type { OperationHandler } from "./table";

/** Route-list version the app compares with its cached copy. */
export const ROUTE_VERSION = "7";
/** Push app code, unlike the app's built-in default so that storing it shows. */
export const PUSH_APP_ID = "5A230-0C1D2";
export const BOOKING_EMAIL = "booking@merovanair.example";

export const initializePVService: OperationHandler<"InitializePVService"> = (ctx) => {
  const token = ctx.state.issueToken();
  ctx.replyHeaders.WscContext = token;
  ctx.record.issuedToken = token;
  return {
    ObjCustomerUserSettings: {
      RouteVersion: ROUTE_VERSION,
      PushAppID: PUSH_APP_ID,
      CrmLink: `${ctx.origin}/__sim/page/crm?ref=`,
    },
    CustomerUsers: {
      ResultMsg: { IsSuccess: true, Msgs: [] },
      BookingEmail: BOOKING_EMAIL,
      CurrencyCode: "IDR",
    },
    B2BCompanyUser: { B2BCompanyID: 0 },
    UserLoginInfo: { UserLoginID: 0 },
  };
};
