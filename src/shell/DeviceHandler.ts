// Device object: the network test used before every page change and request, and the back key.
export class DeviceHandler {
  dataConnectionStatus(): boolean {
    return navigator.onLine;
  }

  backButtonHandler(): void {}
}
