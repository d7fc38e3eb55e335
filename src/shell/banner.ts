// Banner carousel of the home page.

/** The banner request, sent at every showing of the home page. */
export function requestBanners(): void {}

/** Arrows and taps of the carousel, bound once. */
export function bindBanners(_page: HTMLElement): void {}
