/*
 * Runs the device-ready steps against a fake device bridge and checks which plugin calls they
 * make, in what order and with what arguments. The fake writes each call as a line of text into a
 * shared list and keeps the push and back-key handlers it is given, so a test can fire them later.
 * One full list of expected calls serves as the reference: the missing-plugin cases filter it and
 * the failure case compares its tail. Flags, session, texts and local storage are shared module
 * state, so they are set back around each test, and the bridge must be installed before the steps
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { alertPopup } from "../core/dialogs";
import { flags } from "../core/flags";
import { LogHandler } from "../core/LogHandler";
import { session } from "../core/session";
import { APPCONST } from "../foundation/AppConstants";
import { Lang_EN } from "../foundation/Lang_EN";
import {
  type DeviceBridge,
  installBridge,
  type PluginName,
  type PushNotice,
  resetBridge,
} from "../platform/device";
import { deviceReadyTasks, GATrackView, setDeviceDetails } from "./jsFunctions";

// The logger is mocked because the steps catch their own errors: a failure shows up only as a call
// to log, never as an exception in the test.
vi.mock("../core/LogHandler", () => ({ LogHandler: { log: vi.fn(), saveLog: vi.fn() } }));
vi.mock("../core/dialogs", () => ({ alertPopup: vi.fn(), getNetStatus: () => true }));

/**
 * The recorders read this variable at the time of each call, so a test may assign a fresh array
 * midway and later calls land in the new one.
 */
let calls: string[];
let backPresses: Array<() => void>;
let notices: Array<(notice: PushNotice) => void>;

/** A bridge whose every plugin records its calls; the device facts are those of an Android phone. */
function fakeBridge(platform = "Android"): DeviceBridge {
  // Builds a recorder that turns a call into text. Callbacks are dropped and the other arguments
  // become JSON, so registerDevice with its two callbacks reads "push.registerDevice()", while
  // overlaysWebView(false) reads "statusBar.overlaysWebView(false)".
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(
        `${name}(${args
          .filter((a) => typeof a !== "function")
          .map((a) => JSON.stringify(a))
          .join(",")})`,
      );
    };
  return {
    keyboard: {
      hideKeyboardAccessoryBar: rec("keyboard.hideKeyboardAccessoryBar"),
      close: rec("keyboard.close"),
    },
    statusBar: {
      show: rec("statusBar.show"),
      overlaysWebView: rec("statusBar.overlaysWebView"),
      styleLightContent: rec("statusBar.styleLightContent"),
      backgroundColorByHexString: rec("statusBar.backgroundColorByHexString"),
    },
    analytics: {
      // Success is reported at once, within the same call, so the screen view and the app version
      // follow startTracker directly in the recorded order.
      startTracker: (id, period, onSuccess) => {
        rec("analytics.startTracker")(id, period);
        onSuccess?.();
      },
      trackView: rec("analytics.trackView"),
      setAppVersion: rec("analytics.setAppVersion"),
    },
    device: { model: "Pixel", platform, uuid: "real-uuid", version: "13" },
    network: {
      // Recorded by hand because it must return a value; its entry is therefore the bare name
      // without parentheses, as in the expected list.
      getConnectionType: () => {
        calls.push("network.getConnectionType");
        return "wifi";
      },
    },
    geolocation: { getCurrentPosition: rec("geolocation.getCurrentPosition") },
    splashScreen: { hide: rec("splashScreen.hide") },
    push: {
      // The handler is kept so that a test can deliver a notice itself; no notice arrives on its
      // own.
      onNotice: (handler) => {
        calls.push("push.onNotice");
        notices.push(handler);
      },
      start: rec("push.start"),
      registerDevice: rec("push.registerDevice"),
      setBadge: rec("push.setBadge"),
    },
    backButton: {
      addListener: (onPress) => {
        calls.push("backButton.addListener");
        backPresses.push(onPress);
      },
    },
  };
}

/**
 * The order is that of the device-ready steps, and within a step that of its calls. A step added,
 * moved or given other arguments has to be changed here too.
 */
const ALL_CALLS = [
  "keyboard.hideKeyboardAccessoryBar(false)",
  "statusBar.show()",
  "statusBar.overlaysWebView(false)",
  "statusBar.styleLightContent()",
  'statusBar.backgroundColorByHexString("#C41922")',
  'analytics.startTracker("UA-230417765-1",30)',
  'analytics.trackView("Home","",false)',
  'analytics.setAppVersion("1.2.7")',
  "network.getConnectionType",
  'geolocation.getCurrentPosition({"timeout":30000,"enableHighAccuracy":true})',
  "splashScreen.hide()",
  "push.onNotice",
  'push.start({"projectNumber":"207118530942","appCode":"7D230-9E1F4"})',
  "push.registerDevice()",
  "backButton.addListener",
];

/** What a missing plugin takes with it: its own calls, and for the device facts the push step (no platform). */
const LOST: Record<string, (call: string) => boolean> = {
  keyboard: (c) => c.startsWith("keyboard."),
  statusBar: (c) => c.startsWith("statusBar."),
  analytics: (c) => c.startsWith("analytics."),
  // Without the device facts getDeviceDetails returns before it asks for the connection type, so
  // the network call goes as well.
  device: (c) => c.startsWith("network.") || c.startsWith("push."),
  network: (c) => c.startsWith("network."),
  geolocation: (c) => c.startsWith("geolocation."),
  splashScreen: (c) => c.startsWith("splashScreen."),
  push: (c) => c.startsWith("push."),
  backButton: (c) => c.startsWith("backButton."),
};

beforeEach(() => {
  // The texts as every showing of the home page leaves them.
  Object.assign(Lang_EN, { alertTitle: "Merovan Air", internalErrorMsg: "Internal Error. Please try again" });
  calls = [];
  backPresses = [];
  notices = [];
  for (const key of [
    "deviceModel",
    "devicePlatForm",
    "deviceVersion",
    "connectionType",
    "deviceUuid",
  ] as const) {
    // A platform left over from an earlier test would let the push step run in the case where the
    // device plugin is missing.
    flags[key] = undefined;
  }
  // getLocation asks for a position only while the latitude is undefined; a leftover value would
  // drop that call from the list.
  flags.Latitude = undefined;
  APPCONST.SENDERID = "207118530942";
  // Removes the push app code and registration id that one test stores, which would otherwise
  // change the push.start arguments of the tests after it.
  localStorage.clear();
});

afterEach(() => {
  resetBridge();
  // Clears the recorded calls of log and alertPopup; the checks that nothing was logged would
  // otherwise count calls from earlier tests.
  vi.clearAllMocks();
  session.objFlightHandler = undefined;
  session.objDevice = undefined;
});

describe("deviceReadyTasks", () => {
  it("runs every step in order when every plugin is there", () => {
    installBridge(fakeBridge());
    deviceReadyTasks();
    expect(calls).toEqual(ALL_CALLS);
    expect(LogHandler.log).not.toHaveBeenCalled();
  });

  it.each(Object.keys(LOST))("with %s missing skips only what needs it", (missing) => {
    const bridge = fakeBridge();
    delete bridge[missing as PluginName];
    installBridge(bridge);
    deviceReadyTasks();
    // Filtering keeps the order, so this checks both that the dependent calls are gone and that
    // the remaining ones still come in their usual sequence.
    expect(calls).toEqual(ALL_CALLS.filter((c) => !LOST[missing](c)));
    expect(LogHandler.log).not.toHaveBeenCalled();
  });

  it("a step that throws is logged and the later steps, the back key among them, still run", () => {
    const bridge = fakeBridge();
    // The splash screen step has no try block of its own, so the error reaches the loop in
    // deviceReadyTasks, which logs it under that name.
    bridge.splashScreen = {
      hide: () => {
        throw new Error("no splash");
      },
    };
    installBridge(bridge);
    deviceReadyTasks();
    expect(LogHandler.log).toHaveBeenCalledWith("jsFunctions", "deviceReadyTasks", expect.any(Error));
    // The last four entries are the three push calls and the back-key listener, which are the
    // steps after the splash screen.
    expect(calls.slice(-4)).toEqual(ALL_CALLS.slice(-4));
    const backButtonHandler = vi.fn();
    // Set only after the listener was registered: the device object is looked up at each press,
    // not when the listener is added.
    session.objDevice = { backButtonHandler, dataConnectionStatus: () => true };
    backPresses[0]();
    expect(backButtonHandler).toHaveBeenCalledTimes(1);
  });

  it("uses a stored push app code and restores a stored registration id", () => {
    localStorage.setItem("pushID", "AAAAA-BBBBB");
    // This record is stored as JSON text, so the quotes are part of it, while the push app code
    // above is stored as a plain string.
    localStorage.setItem("appDeviceDetails", JSON.stringify("REG-1"));
    const handler = { deviceRegID: undefined as string | undefined };
    session.objFlightHandler = handler as never;
    installBridge(fakeBridge());
    deviceReadyTasks();
    expect(calls).toContain('push.start({"projectNumber":"207118530942","appCode":"AAAAA-BBBBB"})');
    expect(handler.deviceRegID).toBe("REG-1");
  });

  // Android notices carry their text in title, iOS ones in aps.alert. Only the iOS handler touches
  // the badge, setting it to 0 after the alert.
  it.each([
    ["Android", { title: "Sale today" }, "Sale today", []],
    ["iOS", { aps: { alert: "Gate change" } }, "Gate change", ["push.setBadge(0)"]],
  ])("a push notice on %s shows an alert with the tenant's title", (platform, notice, text, badge) => {
    installBridge(fakeBridge(platform));
    deviceReadyTasks();
    // Drops the calls made during start-up, where iOS registration already sets the badge to 0, so
    // only the effect of the notice is compared.
    calls = [];
    notices[0](notice);
    expect(alertPopup).toHaveBeenCalledWith("Merovan Air", text);
    expect(calls).toEqual(badge);
  });
});

describe("device facts and analytics", () => {
  it("reach the session object only once known, the device identifier always empty", () => {
    const handler = {
      deviceModel: "",
      devicePlatForm: "",
      deviceUuid: "",
      deviceVersion: "",
      connectionType: "",
    };
    session.objFlightHandler = handler as never;
    // No device model is known yet, so the call returns early and the empty strings stay instead
    // of being overwritten.
    setDeviceDetails();
    expect(handler.deviceModel).toBe("");
    installBridge(fakeBridge());
    deviceReadyTasks();
    // The fake bridge offers "real-uuid", yet getDeviceDetails stores an empty string in its
    // place, and that is what reaches the session object.
    expect(handler).toEqual({
      deviceModel: "Pixel",
      devicePlatForm: "Android",
      deviceUuid: "",
      deviceVersion: "13",
      connectionType: "wifi",
    });
  });

  it("sends no screen view without the analytics service", () => {
    const bridge = fakeBridge();
    delete bridge.analytics;
    installBridge(bridge);
    expect(() => GATrackView("Search")).not.toThrow();
    expect(calls).toEqual([]);
  });
});
