// Shapes of a tenant namespace's members.

export interface LangRecord {
  langCode: string;
  lang: string;
}

/** The tenant service list: endpoints, languages, home texts and feature switches. */
export interface ServiceList {
  serviceBaseURL?: string;
  paymentURL?: string;
  bannerURL?: string;
  siteName?: string;
  slogan?: string;
  footer_title?: string;
  LangList?: LangRecord[];
  InsuranceEnabled?: boolean;
  webCheckInURL?: string;
  CRMTrackURL?: string;
  MealImgURL?: string;
  SeatEnabled?: boolean;
  BaggageEnabled?: boolean;
  MealEnabled?: boolean;
  PassBookPassesEnabled?: boolean;
  flighthotelURL?: string;
  hotelURL?: string;
}

/** A language class: each method rewrites one family of catalogue texts. */
export type LanguageClass = Record<string, () => void>;

export interface TenantNamespace {
  serviceList?: ServiceList;
  English?: LanguageClass;
  Indonesian?: LanguageClass;
  Thai?: LanguageClass;
}
