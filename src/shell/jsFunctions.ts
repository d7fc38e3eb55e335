// Device services: run once the device bridge is ready.

/** Shows the keyboard's accessory bar. */
export function disableKeyboardScroll(): void {}

/** Copies the device facts known since device ready into the session object. */
export function setDeviceDetails(): void {}

export function deviceReadyTasks(): void {}

export function GATrackView(_screenName: string): void {}
