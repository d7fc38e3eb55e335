// Every outside address, account id and secret the app uses, in one place. Builds may override any of
// them (the development build points the service at the simulated booking service).
// With its extension: the build configuration loads this module as it stands.
import { SERVICE_PATH } from "../contract/operations.ts";

export interface Settings {
  /** Customer user id of the tenant this build is for. */
  tenantId: number;
  /** Booking web service base, no trailing "/". */
  serviceBaseURL: string;
  /** Hosted payment page. */
  paymentURL: string;
  webCheckInURL: string;
  CRMTrackURL: string;
  MealImgURL: string;
  /** Picture shown in place of a meal picture that cannot be loaded (tried once). */
  mealFallbackImage: string;
  /** Push sender ids (12 digits) by tenant; 207's is also the load value of SENDERID. */
  pushSenderIds: Record<string, string>;
  /** Push app codes ("xxxxx-xxxxx", hexadecimal) by tenant. */
  pushAppCodes: Record<string, string>;
  /** Analytics property id by tenant ("UA-" nine digits "-1"). */
  analyticsIds: Record<string, string>;
  /** Fixed code that every sign-up body carries (30 letters and digits). */
  signupVerificationCode: string;
  /** Wallet-pass service of tenant 91: base address (ending in "/"), template id and authorization value. */
  passBookPassesURL: string;
  passTemplateId: string;
  passAuthorizationID: string;
  /** The airline website's terms pages, shown in the payment frame from the payment page. */
  termsPageURL_en: string;
  termsPageURL_id: string;
  /** Console output of any kind is allowed only when this is on. */
  isDEBUGMODE: boolean;
  /** Test builds only (see `testProfile`). */
  testProfile?: TestProfile;
}

/**
 * Switches a test build turns on for its tenant so the pages the tenant never reaches can be tried:
 * service-list keys (the add-ons) and profile answers. Release builds ignore them.
 */
export interface TestProfile {
  serviceList?: Record<string, boolean>;
  disableLogin?: boolean;
  dynamicClasses?: boolean;
  /** The airport pickers list the airports under their countries. */
  airportGroupByCountry?: boolean;
  /** The passenger page checks passport numbers (no release tenant does). */
  passportValidation?: boolean;
  /** A tenant family whose page variants the build's tenant takes on (its namespace and data stay). */
  family?: TenantFamily;
}

/** Families of tenants that share page variants: 235; 240 and 215; 231; 91. */
export type TenantFamily = "caldrix" | "anzeria" | "vessaro" | "dunmere";

const SERVICE_BASE = `https://booking.merovanair.example${SERVICE_PATH}`;

export const defaultSettings: Settings = {
  tenantId: 230,
  serviceBaseURL: SERVICE_BASE,
  paymentURL: "https://booking.merovanair.example/MobilePayments/Payment.aspx",
  webCheckInURL: "https://checkin.merovanair.example/SSW2010/MVC0/webcheckin",
  CRMTrackURL: "https://crm.merovanair.example/thank-you-page/3f2a9c1e-7b4d-4e8a-9c21-5d6e7f8a9b0c/",
  MealImgURL: "https://static.merovanair.example/meals/",
  mealFallbackImage: "img/meals/no-image.svg",
  pushSenderIds: {
    "91": "914402735518",
    "207": "207118530942",
    "230": "230664019827",
    "231": "231590273046",
  },
  pushAppCodes: {
    "91": "0A91B-5C2D3",
    "207": "2E07F-1A4B6",
    "230": "7D230-9E1F4",
    "231": "4C231-8B0A2",
  },
  analyticsIds: { "230": "UA-230417765-1" },
  signupVerificationCode: "M3r0vanS1gnUpV3r1f1cat10nC0de7",
  passBookPassesURL: "https://passes.dunmere.example/",
  passTemplateId: "913004217",
  // Supplied with the tenant's configuration (APP_SETTINGS); never written into the code.
  passAuthorizationID: "",
  termsPageURL_en: "https://www.merovanair.example/terms-conditions",
  termsPageURL_id: "https://www.merovanair.example/id/syarat-ketentuan",
  isDEBUGMODE: false,
};

/**
 * Settings of the native build only (the widget and push-messaging configuration files). The app never
 * reads them, so the build leaves them out of its code.
 */
export interface NativeSettings {
  /** Package ids of the released app, a development build and a pre-production build. */
  appPackageIds: { release: string; development: string; preproduction: string };
  /** Push-messaging project (its number is the tenant's push sender id). */
  pushProject: {
    projectId: string;
    /** Per package, as `appPackageIds`: the 16 hexadecimal digits closing each app id. */
    appIdSuffixes: { release: string; development: string; preproduction: string };
    /** The web OAuth client's 32 letters and digits, the same for the three apps. */
    oauthClientKey: string;
    /** Supplied with the build's configuration (APP_SETTINGS); never written into the code. */
    apiKey: string;
  };
}

export const nativeDefaults: NativeSettings = {
  appPackageIds: {
    release: "example.merovanair.mobile",
    development: "example.merovanair.mobile.dev",
    preproduction: "example.merovanair.mobile.preprod",
  },
  pushProject: {
    projectId: "merovan-air-mobile",
    appIdSuffixes: {
      release: "3f9c2a7d41b6e805",
      development: "a61d0e93c2f7b418",
      preproduction: "7b24e8c05d19fa36",
    },
    oauthClientKey: "k2p9d7f4m1s8q6v3b5n0x7c2j4h8g1r6",
    apiKey: "",
  },
};

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** `base` with `overrides` laid over it; objects merge key by key at every depth, anything else replaces. */
export function mergeSettings<T>(base: T, overrides: unknown): T {
  if (!isPlainObject(base) || !isPlainObject(overrides))
    return (overrides === undefined ? base : overrides) as T;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(overrides)) merged[key] = mergeSettings(merged[key], value);
  return merged as T;
}

declare const __APP_SETTINGS__: Partial<Settings> | undefined;

export const settings: Settings = mergeSettings(
  defaultSettings,
  typeof __APP_SETTINGS__ === "undefined" ? {} : __APP_SETTINGS__,
);

/** The test profile of a development or test build; always empty in a release build. */
export function testProfile(): TestProfile {
  return __SIM_BRIDGE__ ? (settings.testProfile ?? {}) : {};
}
