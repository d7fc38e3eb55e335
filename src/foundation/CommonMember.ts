// Language switch: loads the tenant's language classes and refills the alert texts.

/** Runs the tenant's language modules (one per language of the tenant service list). */
export function setLang(): void {}

/** The supportLanguage number of a language code. */
export function getLanguageCode(_langCode: string): number {
  return 0;
}

/** Rewrites the catalogue in the given language and refills the alert texts from it. */
export function updateMultiLanguageText(_language: number): void {}
