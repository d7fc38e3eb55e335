// Device object: the network test used before every page change and request, and the back key.
import { getNetStatus } from "./dialogs";
import { onBack } from "./navigation";

export class DeviceHandler {
  dataConnectionStatus(): boolean {
    return getNetStatus();
  }

  /** The back-key rules of the page showing. */
  backButtonHandler(): void {
    onBack();
  }
}
