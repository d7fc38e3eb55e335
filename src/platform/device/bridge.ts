// The installed device bridge and its one-time ready event. In a plain browser nothing installs a
// bridge and the ready event never comes.
import type { DeviceBridge } from "./types";

let bridge: DeviceBridge | undefined;
let ready = false;
let waiting: Array<() => void> = [];

/** The device bridge, or undefined outside a device. */
export function getBridge(): DeviceBridge | undefined {
  return bridge;
}

/** Puts a bridge in place (a packaged build's native bridge, or the simulated one). */
export function installBridge(installed: DeviceBridge): void {
  bridge = installed;
}

export function isBridgeReady(): boolean {
  return ready;
}

/**
 * Runs `callback` once when the bridge reports ready; a subscriber that comes after that runs at once.
 * Each callback runs on its own, so one that throws does not keep the others from running.
 */
export function onBridgeReady(callback: () => void): void {
  if (ready) run(callback);
  else waiting.push(callback);
}

/** The bridge reports ready. Only the first call counts. */
export function markBridgeReady(): void {
  if (ready) return;
  ready = true;
  const callbacks = waiting;
  waiting = [];
  for (const callback of callbacks) run(callback);
}

/** Back to no bridge and not ready (tests). */
export function resetBridge(): void {
  bridge = undefined;
  ready = false;
  waiting = [];
}

function run(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    // Hand it to the page's error reporting without stopping the other subscribers.
    queueMicrotask(() => {
      throw error;
    });
  }
}
