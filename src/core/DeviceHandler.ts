// Device object: the network test used before every page change and request, and the back key.
import { getNetStatus } from "./dialogs";
import { onBack } from "./navigation";
import { type DeviceObject, session } from "./session";

export class DeviceHandler implements DeviceObject {
  dataConnectionStatus(): boolean {
    return getNetStatus();
  }

  /** The back-key rules of the page showing. */
  backButtonHandler(): void {
    onBack();
  }
}

/** The session's device object, made when first needed. */
export function deviceObject(): DeviceObject {
  session.objDevice ??= new DeviceHandler();
  return session.objDevice;
}

/** Whether the device may go online now (the device object's connection test). */
export function isOnline(): boolean {
  return deviceObject().dataConnectionStatus();
}
