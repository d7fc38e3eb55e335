// Reply records that the shell reads, as the app reads them and the simulated service builds them:
// the session start, the home page's banners, the push registration and the two log posts. Type-only:
// nothing here runs, and every member is checked before use.

/** The tenant settings handed out at session start. */
export interface CustomerUserSettings {
  /** Version of the route list; a change makes the app fetch the routes again. */
  RouteVersion?: string | number | null;
  /** Push app code of the tenant. */
  PushAppID?: string | null;
  /** Address of the CRM tracking page; only a web address is kept. */
  CrmLink?: string | null;
}

/** The tenant's own account with the service. */
export interface CustomerUsers {
  ResultMsg?: { IsSuccess?: boolean | null } | null;
  /** Sent with a password reset, only when `ResultMsg` reports success. */
  BookingEmail?: string | null;
  /** Currency of the tenants without a fixed one. */
  CurrencyCode?: string | null;
}

export interface InitializeResult {
  ObjCustomerUserSettings?: CustomerUserSettings | null;
  CustomerUsers?: CustomerUsers | null;
  /** Read into the reservation body; 0 when absent. */
  B2BCompanyUser?: { B2BCompanyID?: number | null } | null;
  UserLoginInfo?: { UserLoginID?: number | null } | null;
}

/** Reply of "InitializePVService"; the session token comes in its `WscContext` header. */
export interface InitializeReply {
  InitializePVServiceResult?: InitializeResult | null;
}

/** One home-page banner: its image and the page it opens, per language. */
export interface BannerRecord {
  banner_en?: string | null;
  banner_id?: string | null;
  url_en?: string | null;
  url_id?: string | null;
  /** On the first banner: the home page is shown in grey. */
  grey?: boolean | null;
}

export interface BannerSettings {
  AppBannerSettings?: BannerRecord[] | null;
}

/** Reply of "App_GetBannerSettings". */
export interface BannerReply {
  MobileApp_GetBannerSettingsResult?: BannerSettings | null;
}

/** Reply of "SaveRegID" (the device's push registration); the app does not read it. */
export interface SaveRegIDReply {
  SaveRegIDResult?: boolean | null;
}

/** Replies of "Logs" and "SaveWebCheckIN"; the app ignores them. */
export interface LogsReply {
  LogsResult?: boolean | null;
}

export interface SaveWebCheckINReply {
  SaveWebCheckINResult?: boolean | null;
}
