// For tests: the alert texts as the first home showing of tenant 230 leaves them in English.

import { CATALOGUE_EN } from "./Controls";
import { ALERT_TEXT_NAMES, alertKey, Lang_EN } from "./Lang_EN";

export function useEnglishAlertTexts(): void {
  for (const name of ALERT_TEXT_NAMES) Lang_EN[name] = CATALOGUE_EN[alertKey(name)];
  Lang_EN.alertTitle = "Merovan Air";
}
