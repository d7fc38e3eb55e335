// Whether the device may go online now (the shell's connection test, with its device object).
import { DeviceHandler } from "../shell/DeviceHandler";
import { session } from "../shell/session";

export function isOnline(): boolean {
  session.objDevice ??= new DeviceHandler();
  return session.objDevice.dataConnectionStatus();
}
