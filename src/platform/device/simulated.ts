// Simulated device bridge for development and browser tests (never in a release build). It draws the
// device dialogs and toasts into the page and gives tests a control object on `window.__simDevice`.
import { historyBack } from "../pages";
import { installBridge, markBridgeReady } from "./bridge";
import { simDeviceMode } from "./simFlag";

export { simDeviceMode };

import type {
  DeviceBridge,
  GeoOptions,
  GeoPosition,
  GeoPositionError,
  PluginName,
  PushNotice,
  PushStartOptions,
} from "./types";

/** One plugin call: "dialogs.alert" and its arguments, callbacks shown as "[callback]". */
export interface SimCall {
  name: string;
  args: unknown[];
}

export interface SimDialog {
  kind: "alert" | "confirm";
  title: string;
  message: string;
  buttons: string[];
}

export interface SimDeviceControl {
  /** Every plugin call so far, oldest first. */
  readonly calls: SimCall[];
  clearCalls(): void;
  fireDeviceReady(): void;
  /** The back key: closes an open device dialog as a dismissal, else reaches the app's listeners. */
  pressBack(): void;
  setConnection(type: string): void;
  setPlatform(platform: string): void;
  /** Answers pending and later position requests with this position. */
  givePosition(latitude: number, longitude: number): void;
  /** Refuses pending and later position requests (permission denied). */
  denyPosition(): void;
  deliverPush(notice: PushNotice): void;
  removePlugin(name: PluginName): void;
  /** Puts a simulated plugin back, such as analytics or wallet pass, which are absent at first. */
  addPlugin(name: PluginName): void;
  /** Open device dialogs, the one shown first. */
  dialogs(): SimDialog[];
  /** Answers the dialog shown: 1-based button index, 0 to dismiss it. */
  answerDialog(buttonIndex: number): void;
}

declare global {
  interface Window {
    __simDevice?: SimDeviceControl;
  }
}

export interface SimOptions {
  /** Device ready only when the test fires it. */
  manualReady?: boolean;
}

const READY_DELAY_MS = 200;
const TOAST_MS: Record<string, number> = { short: 2000, long: 3500 };
/** Plugins the app's build does not carry, so they start absent. */
const ABSENT_AT_FIRST: PluginName[] = ["analytics", "walletPass"];

export function installIfFlagged(): void {
  const mode = simDeviceMode();
  if (mode) installSimulatedBridge({ manualReady: mode === "manual" });
}

interface OpenDialog extends SimDialog {
  answer(buttonIndex: number): void;
}

export function installSimulatedBridge(options: SimOptions = {}): SimDeviceControl {
  const calls: SimCall[] = [];
  const record = (name: string, args: unknown[]) => {
    calls.push({ name, args: args.map((arg) => (typeof arg === "function" ? "[callback]" : arg)) });
  };
  const later = (fn: () => void) => setTimeout(fn, 0);

  let connection = "wifi";
  const facts = {
    model: "Simulated",
    platform: "Android",
    uuid: "00000000-0000-4000-8000-000000000000",
    version: "13",
  };

  // Dialogs: shown one at a time, in order. A dialog is a modal alert dialog named by its title; it
  // takes the focus, and the focus goes back where it was once the last dialog closes.
  const open: OpenDialog[] = [];
  let focusBefore: Element | null = null;
  const showDialog = (dialog: OpenDialog) => {
    open.push(dialog);
    if (open.length === 1) {
      focusBefore = document.activeElement;
      drawDialog(open[0]);
    }
  };
  const answerDialog = (buttonIndex: number) => {
    const dialog = open.shift();
    document.getElementById("sim-dialog")?.remove();
    if (open.length > 0) drawDialog(open[0]);
    else if (focusBefore instanceof HTMLElement && focusBefore.isConnected) focusBefore.focus();
    if (dialog) later(() => dialog.answer(buttonIndex));
  };
  const drawDialog = (dialog: OpenDialog) => {
    const box = element("div", "sim-dialog");
    box.id = "sim-dialog";
    box.setAttribute("role", "alertdialog");
    box.setAttribute("aria-modal", "true");
    box.dataset.kind = dialog.kind;
    const title = element("div", "sim-dialog-title", dialog.title);
    title.id = "sim-dialog-title";
    const message = element("div", "sim-dialog-message", dialog.message);
    message.id = "sim-dialog-message";
    // A dialog without a title is named by its message.
    box.setAttribute("aria-labelledby", dialog.title ? title.id : message.id);
    box.setAttribute("aria-describedby", message.id);
    box.append(title, message);
    const row = element("div", "sim-dialog-buttons");
    dialog.buttons.forEach((label, i) => {
      const button = element("button", "sim-dialog-button", label) as HTMLButtonElement;
      button.type = "button";
      button.dataset.index = String(i + 1);
      button.addEventListener("click", () => answerDialog(i + 1));
      row.append(button);
    });
    box.append(row);
    document.body.append(box);
    row.querySelector("button")?.focus();
  };

  const backListeners: Array<() => void> = [];
  const noticeHandlers: Array<(notice: PushNotice) => void> = [];
  const heldNotices: PushNotice[] = [];
  let pushStarted = false;
  const deliver = (notice: PushNotice) => {
    for (const handler of noticeHandlers) later(() => handler(notice));
  };

  type PositionAnswer = { position: GeoPosition } | { error: GeoPositionError };
  let positionAnswer: PositionAnswer | undefined;
  const pendingPositions: Array<(answer: PositionAnswer) => void> = [];
  const answerPositions = (answer: PositionAnswer) => {
    positionAnswer = answer;
    for (const pending of pendingPositions.splice(0)) later(() => pending(answer));
  };

  const simulated: Required<DeviceBridge> = {
    dialogs: {
      alert(message, onDismiss, title, buttonName) {
        record("dialogs.alert", [message, onDismiss, title, buttonName]);
        showDialog({ kind: "alert", title, message, buttons: [buttonName], answer: () => onDismiss() });
      },
      confirm(message, onResult, title, buttonLabels) {
        record("dialogs.confirm", [message, onResult, title, buttonLabels]);
        showDialog({ kind: "confirm", title, message, buttons: [...buttonLabels], answer: onResult });
      },
    },
    toast: {
      show(message, duration, position) {
        record("toast.show", [message, duration, position]);
        const toast = element("div", "sim-toast", message);
        toast.dataset.position = position;
        toastRegion().append(toast);
        setTimeout(() => toast.remove(), TOAST_MS[duration] ?? TOAST_MS.short);
      },
    },
    network: {
      getConnectionType() {
        record("network.getConnectionType", []);
        return connection;
      },
    },
    device: {
      get model() {
        return facts.model;
      },
      get platform() {
        return facts.platform;
      },
      get uuid() {
        return facts.uuid;
      },
      get version() {
        return facts.version;
      },
    },
    geolocation: {
      getCurrentPosition(onSuccess, onError, geoOptions: GeoOptions) {
        record("geolocation.getCurrentPosition", [onSuccess, onError, geoOptions]);
        let settled = false;
        const settle = (answer: PositionAnswer) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          if ("position" in answer) onSuccess(answer.position);
          else onError(answer.error);
        };
        const timer = setTimeout(
          () => settle({ error: { code: 3, message: "Timeout expired" } }),
          geoOptions.timeout,
        );
        if (positionAnswer) {
          const answer = positionAnswer;
          later(() => settle(answer));
        } else pendingPositions.push(settle);
      },
    },
    statusBar: {
      show: () => record("statusBar.show", []),
      overlaysWebView: (overlay) => record("statusBar.overlaysWebView", [overlay]),
      styleLightContent: () => record("statusBar.styleLightContent", []),
      backgroundColorByHexString: (color) => record("statusBar.backgroundColorByHexString", [color]),
    },
    splashScreen: { hide: () => record("splashScreen.hide", []) },
    keyboard: {
      hideKeyboardAccessoryBar: (hide) => record("keyboard.hideKeyboardAccessoryBar", [hide]),
      close: () => record("keyboard.close", []),
    },
    backButton: {
      addListener(onPress) {
        record("backButton.addListener", [onPress]);
        backListeners.push(onPress);
      },
    },
    app: {
      exitApp: () => record("app.exitApp", []),
      historyBack() {
        record("app.historyBack", []);
        historyBack();
      },
    },
    push: {
      onNotice(handler) {
        record("push.onNotice", [handler]);
        noticeHandlers.push(handler);
      },
      start(startOptions: PushStartOptions) {
        record("push.start", [startOptions]);
        pushStarted = true;
        for (const notice of heldNotices.splice(0)) deliver(notice);
      },
      registerDevice(onSuccess, onFailure) {
        record("push.registerDevice", [onSuccess, onFailure]);
        later(() => onSuccess("sim-push-token"));
      },
      setBadge: (count) => record("push.setBadge", [count]),
    },
    analytics: {
      startTracker(trackerId, dispatchPeriodSeconds, onSuccess, onError) {
        record("analytics.startTracker", [trackerId, dispatchPeriodSeconds, onSuccess, onError]);
        if (onSuccess) later(onSuccess);
      },
      trackView(screenName, campaignUrl, newSession, onSuccess, onError) {
        record("analytics.trackView", [screenName, campaignUrl, newSession, onSuccess, onError]);
        if (onSuccess) later(onSuccess);
      },
      setAppVersion: (version) => record("analytics.setAppVersion", [version]),
    },
    walletPass: {
      addPass(url, onSuccess, onError) {
        record("walletPass.addPass", [url, onSuccess, onError]);
        if (onSuccess) later(onSuccess);
      },
    },
    browser: { openExternal: (url) => record("browser.openExternal", [url]) },
  };

  const bridge: DeviceBridge = { ...simulated };
  for (const name of ABSENT_AT_FIRST) delete bridge[name];
  installBridge(bridge);

  const control: SimDeviceControl = {
    calls,
    clearCalls: () => {
      calls.length = 0;
    },
    fireDeviceReady: markBridgeReady,
    pressBack() {
      if (open.length > 0) answerDialog(0);
      else for (const listener of backListeners) listener();
    },
    setConnection: (type) => {
      connection = type;
    },
    setPlatform: (platform) => {
      facts.platform = platform;
    },
    givePosition: (latitude, longitude) => answerPositions({ position: { coords: { latitude, longitude } } }),
    denyPosition: () => answerPositions({ error: { code: 1, message: "User denied Geolocation" } }),
    deliverPush(notice) {
      if (pushStarted) deliver(notice);
      else heldNotices.push(notice);
    },
    removePlugin(name) {
      delete bridge[name];
    },
    addPlugin(name) {
      (bridge as Record<PluginName, unknown>)[name] = simulated[name];
    },
    dialogs: () =>
      open.map(({ kind, title, message, buttons }) => ({ kind, title, message, buttons: [...buttons] })),
    answerDialog,
  };
  window.__simDevice = control;
  // In place before the first toast: text added to a region already there is what gets announced.
  if (document.body) toastRegion();

  if (!options.manualReady) {
    const fire = () => setTimeout(markBridgeReady, READY_DELAY_MS);
    if (document.readyState === "complete") fire();
    else window.addEventListener("load", fire, { once: true });
  }
  return control;
}

/** The live region toasts are written into: one that stays, so a screen reader reads each toast. */
function toastRegion(): HTMLElement {
  const held = document.getElementById("sim-toasts");
  if (held) return held;
  const region = element("div", "sim-toasts");
  region.id = "sim-toasts";
  region.setAttribute("role", "status");
  region.setAttribute("aria-live", "polite");
  document.body.append(region);
  return region;
}

/** An element with a class and, when given, a text (always as text, never as markup). */
function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}
