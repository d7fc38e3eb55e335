// Device bridge: the plugin interfaces, the installed bridge and its ready event, and the start-up hook
// that puts the simulated bridge in place in development and test builds.
export {
  getBridge,
  installBridge,
  isBridgeReady,
  markBridgeReady,
  onBridgeReady,
  resetBridge,
} from "./bridge";
export type * from "./types";

/**
 * Installs the simulated bridge when the document address (or, after the start page's hand-over, the
 * session) carries the `simdevice` flag. Does nothing in a release build, which holds no simulated
 * bridge at all. The entry modules of the start page and the home page await it before anything else.
 */
export async function installSimulatedBridgeIfFlagged(): Promise<void> {
  if (__SIM_BRIDGE__) {
    const simulated = await import("./simulated");
    simulated.installIfFlagged();
  }
}
