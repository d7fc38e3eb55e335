// Dialogs, toasts and connection errors, each in a device form and a plain form.

export function isDevice(): boolean {
  return false;
}

export function alertPopup(title: string, message: string): void {
  window.alert(`${title}\n${message}`);
}

export function alertPopupToURL(title: string, message: string, _url: string): void {
  window.alert(`${title}\n${message}`);
}

/** No connection: the internet-error alert. */
export function connectionError(): void {}
