// Home page: menu by tenant switches, language chooser, texts, header login state.

/** Unless login is disabled, restores the stored login and the user's name. */
export function restoreStoredLogin(): void {}

/** Menu items, language chooser, home texts, site name and slogan for this showing. */
export function setUpHomePage(): void {}

export function setIndexPageControls(): void {}

export function setUserName(): void {}

export function initAPP(): void {}

export function welcomeNote(): void {}

/** Taps of the home menu and the language chooser, bound once. */
export function bindHomePage(_page: HTMLElement): void {}
