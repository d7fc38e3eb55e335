/*
 * Runs the dialog, toast, network and connection-error functions against a recording device bridge
 * and stubbed browser dialogs. With a bridge installed, every native dialog lands in `shown`
 * instead of on a screen, and a test plays the user by calling the recorded `answer`. Without one,
 * the same functions reach the stubbed `window.alert` and `window.confirm`. The shared variables
 * are rebuilt before each test and the bridge is removed after it, so a test starts off the device
 * until it installs a bridge itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Lang_EN } from "../foundation/Lang_EN";
import { type DeviceBridge, installBridge, resetBridge } from "../platform/device";
import {
  alertDisableBack,
  alertPopup,
  alertPopupToURL,
  confirmPopup,
  connectionError,
  getNetStatus,
  isDevice,
  showToastMsg,
} from "./dialogs";
import { LogHandler } from "./LogHandler";
import { redirectToPage } from "./navigation";
import { session } from "./session";

vi.mock("./LogHandler", () => ({ LogHandler: { log: vi.fn(), saveLog: vi.fn() } }));
vi.mock("./navigation", () => ({ redirectToPage: vi.fn() }));

/**
 * One recorded native dialog. For an alert, `answer` ignores its number and just fires the close
 * callback; for a confirm it hands the number on, where 2 means the second label, "Continue".
 */
interface Shown {
  kind: string;
  message: string;
  title: string;
  buttons: string[];
  answer: (button: number) => void;
}
let shown: Shown[];
let connection: string;
let stopPBar: ReturnType<typeof vi.fn>;

/**
 * `extra` is spread last, so a service passed in replaces the default one as a whole while the
 * others stay. There is no toast service by default, which the toast test relies on. `connection`
 * is read at each query, so a test may change it after installing the bridge.
 */
function deviceBridge(extra: Partial<DeviceBridge> = {}): DeviceBridge {
  return {
    dialogs: {
      alert: (message, onDismiss, title, button) =>
        shown.push({ kind: "alert", message, title, buttons: [button], answer: () => onDismiss() }),
      confirm: (message, onResult, title, buttons) =>
        shown.push({ kind: "confirm", message, title, buttons, answer: onResult }),
    },
    network: { getConnectionType: () => connection },
    ...extra,
  };
}

beforeEach(() => {
  // The texts as every showing of the home page leaves them.
  Object.assign(Lang_EN, { alertTitle: "Merovan Air", internalErrorMsg: "Internal Error. Please try again" });
  shown = [];
  connection = "wifi";
  stopPBar = vi.fn();
  session.objFlightHandler = { stopPBar } as never;
  vi.stubGlobal("alert", vi.fn());
  vi.stubGlobal(
    "confirm",
    vi.fn(() => true),
  );
});

// The module mocks live as long as the file, so their calls are cleared here; otherwise a later
// `not.toHaveBeenCalled` would count calls of earlier tests. Real timers come back because the
// `connectionError` group switches to fake ones.
afterEach(() => {
  resetBridge();
  vi.clearAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  session.objFlightHandler = undefined;
});

describe("form chosen at every call", () => {
  it("plain alert shows the message alone and hides the loader after it; the device form waits for OK", () => {
    alertPopup("Merovan Air", "Hello");
    expect(window.alert).toHaveBeenCalledWith("Hello");
    expect(stopPBar).toHaveBeenCalledTimes(1);

    installBridge(deviceBridge());
    expect(isDevice()).toBe(true);
    alertPopup("", "Hi");
    expect(shown.map(({ kind, title, message, buttons }) => ({ kind, title, message, buttons }))).toEqual([
      { kind: "alert", title: "Alert", message: "Hi", buttons: ["OK"] },
    ]);
    // Still 1, from the plain alert above: the native alert returns at once, and the loader is
    // hidden by its close callback, which brings the count to 2.
    expect(stopPBar).toHaveBeenCalledTimes(1);
    shown[0].answer(1);
    expect(stopPBar).toHaveBeenCalledTimes(2);
    expect(window.alert).toHaveBeenCalledTimes(1);
  });

  it("alertPopupToURL hides the loader first and changes page only on OK", () => {
    installBridge(deviceBridge());
    alertPopupToURL("T", "M", "search.html");
    expect(stopPBar).toHaveBeenCalledTimes(1);
    expect(redirectToPage).not.toHaveBeenCalled();
    shown[0].answer(1);
    expect(redirectToPage).toHaveBeenCalledWith("search.html");
  });

  it("alertDisableBack leaves the loader alone and does nothing on OK", () => {
    installBridge(deviceBridge());
    alertDisableBack("T", "No back");
    shown[0].answer(1);
    expect(stopPBar).not.toHaveBeenCalled();
    expect(redirectToPage).not.toHaveBeenCalled();
  });

  // Only button 2 runs the action. 1 is "Cancel", and 0 matches neither label, so it counts as a
  // refusal too.
  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
  ])("device confirm: button %i runs the action %i times; empty title reads alert", (button, runs) => {
    installBridge(deviceBridge());
    const action = vi.fn();
    confirmPopup("", "Sure?", action);
    expect(shown[0]).toMatchObject({ kind: "confirm", title: "alert", buttons: ["Cancel", "Continue"] });
    shown[0].answer(button);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("plain confirm answered %s runs the action %i times", (answer, runs) => {
    vi.mocked(window.confirm).mockReturnValue(answer);
    const action = vi.fn();
    confirmPopup("T", "Sure?", action);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  // Three stages: a bridge with dialogs but no toast stays silent and does not fall back to an
  // alert, a bridge with both passes the arguments through unchanged, and no bridge at all ends in
  // the plain alert.
  it("toast: nothing on a device without the toast service, an alert without the dialog service", () => {
    installBridge(deviceBridge());
    showToastMsg("Saved", "short", "bottom");
    expect(shown).toEqual([]);
    const toast = vi.fn();
    installBridge(deviceBridge({ toast: { show: toast } }));
    showToastMsg("Saved", "short", "bottom");
    expect(toast).toHaveBeenCalledWith("Saved", "short", "bottom");
    resetBridge();
    showToastMsg("Saved", "short", "bottom");
    expect(window.alert).toHaveBeenCalledWith("Saved");
  });
});

describe("network status", () => {
  it.each([
    ["none", false],
    ["unknown", false],
    ["wifi", true],
    ["cellular", true],
  ])("connection %s gives %s", (type, online) => {
    installBridge(deviceBridge());
    connection = type;
    expect(getNetStatus()).toBe(online);
  });

  it("is always online off a device, and offline when the type cannot be read", () => {
    expect(getNetStatus()).toBe(true);
    installBridge(
      deviceBridge({
        network: {
          getConnectionType: () => {
            throw new Error("plugin gone");
          },
        },
      }),
    );
    // The thrown error is caught and reported as offline. The same catch opens an alert leading to
    // the home page, but nobody answers it here.
    expect(getNetStatus()).toBe(false);
    expect(LogHandler.log).toHaveBeenCalledWith("jsFunctions", "getNetStatus", expect.any(Error));
  });
});

describe("connectionError", () => {
  // Runs after the outer `beforeEach`, so the connection is "wifi" again. The fake timers must be
  // in place before `connectionError` schedules its second test.
  beforeEach(() => {
    vi.useFakeTimers();
    installBridge(deviceBridge());
  });

  it("offline: the internet message at once", () => {
    connection = "none";
    connectionError();
    expect(stopPBar).toHaveBeenCalled();
    expect(shown.map((d) => d.message)).toEqual(["Please check your internet connectivity and try again"]);
  });

  // The connection changes after the call, so the text depends on the second test at 300 ms and
  // not on the first: "wifi" then "none" gives the internet message.
  it.each([
    ["still online", "wifi", "Internal Error. Please try again"],
    ["gone offline meanwhile", "none", "Please check your internet connectivity and try again"],
  ])("online, then %s: the message after 300 ms", (_case, later, message) => {
    connectionError();
    connection = later;
    vi.advanceTimersByTime(299);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown.map((d) => [d.title, d.message])).toEqual([["Merovan Air", message]]);
  });

  it("works without a session object", () => {
    session.objFlightHandler = undefined;
    connection = "none";
    expect(() => connectionError()).not.toThrow();
    expect(shown).toHaveLength(1);
  });
});
