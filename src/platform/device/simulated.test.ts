/*
 * Drives the simulated device bridge from both sides: through the plugin interfaces the app calls,
 * and through the control object that plays the user and the device. Plugin answers come back
 * through timers, so under fake timers nothing arrives until a test advances them. The first group
 * covers the flag that decides whether a bridge is installed; the second installs one directly in
 * manual mode, so no ready timer is pending. Bridge state, page, session and address are shared,
 * and are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { historyBack } from "../pages";
import { getBridge, isBridgeReady, onBridgeReady, resetBridge } from "./bridge";
import { installSimulatedBridgeIfFlagged } from "./index";
import { installSimulatedBridge } from "./simulated";
import type { DeviceBridge } from "./types";

// The simulated bridge imports the same module, so its `app.historyBack` reaches this mock and the
// test page's own history stays untouched.
vi.mock("../pages", () => ({ historyBack: vi.fn() }));

/**
 * Reads the dialog now in the page, or gives null when there is none. The texts are a snapshot and
 * each dialog is a new element, so call it again after every answer.
 */
function dialogEl() {
  const box = document.getElementById("sim-dialog");
  return (
    box && {
      title: box.querySelector(".sim-dialog-title")?.textContent,
      message: box.querySelector(".sim-dialog-message")?.textContent,
      buttons: [...box.querySelectorAll("button")].map((b) => b.textContent),
      // A label that matches no button makes this throw, which fails the test at the wrong label.
      click: (label: string) =>
        [...box.querySelectorAll("button")].find((b) => b.textContent === label)!.click(),
    }
  );
}

// The fake clock has to be in place before a bridge is installed, since installation itself may
// start the ready timer.
beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  resetBridge();
  delete window.__simDevice;
  // Dialogs and the toast region are looked up by id, so one left in the page would be found by
  // the next test.
  document.body.replaceChildren();
  // The flag is remembered here; left in place, it would install a bridge in a later test whose
  // address carries no flag.
  sessionStorage.clear();
  history.replaceState(null, "", "/");
});

describe("installSimulatedBridgeIfFlagged", () => {
  it("installs nothing without the flag", async () => {
    await installSimulatedBridgeIfFlagged();
    expect(getBridge()).toBeUndefined();
    expect(window.__simDevice).toBeUndefined();
  });

  it("keeps the address's flag for the next document and fires device ready after load", async () => {
    history.replaceState(null, "", "/index.html?simdevice");
    await installSimulatedBridgeIfFlagged();
    expect(getBridge()?.dialogs).toBeDefined();
    expect(isBridgeReady()).toBe(false);
    // Ready comes 200 ms after installation when the document has already loaded, so this step
    // just reaches it.
    vi.advanceTimersByTime(200);
    expect(isBridgeReady()).toBe(true);

    // The home document, opened without a query.
    resetBridge();
    // With no flag in this address, the mode comes from the session, where the first installation
    // stored "auto".
    history.replaceState(null, "", "/home.html");
    await installSimulatedBridgeIfFlagged();
    expect(getBridge()).toBeDefined();
  });

  it("leaves device ready to the test in manual mode", async () => {
    history.replaceState(null, "", "/index.html?simdevice=manual");
    await installSimulatedBridgeIfFlagged();
    const ready = vi.fn();
    onBridgeReady(ready);
    vi.advanceTimersByTime(5000);
    expect(ready).not.toHaveBeenCalled();
    window.__simDevice!.fireDeviceReady();
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe("simulated bridge", () => {
  let sim: ReturnType<typeof installSimulatedBridge>;
  let bridge: DeviceBridge;
  beforeEach(() => {
    sim = installSimulatedBridge({ manualReady: true });
    bridge = getBridge()!;
  });

  it("starts without the plugins the build lacks; plugins can be taken away and given back", () => {
    expect(bridge.analytics).toBeUndefined();
    expect(bridge.walletPass).toBeUndefined();
    expect(bridge.splashScreen).toBeDefined();
    // Removal deletes the member from the installed object itself, so the reference held in
    // `bridge` shows it at once.
    sim.removePlugin("splashScreen");
    expect(bridge.splashScreen).toBeUndefined();
    sim.addPlugin("analytics");
    bridge.analytics!.startTracker("UA-1", 30);
    // The two callbacks left out are recorded as undefined. Reading `splashScreen` above adds no
    // entry, because only plugin calls are recorded.
    expect(sim.calls).toEqual([{ name: "analytics.startTracker", args: ["UA-1", 30, undefined, undefined] }]);
  });

  it("draws an alert as text and runs its callback later, as an event of its own", () => {
    const onDismiss = vi.fn();
    bridge.dialogs!.alert("<b>Fare</b> sold out", onDismiss, "Merovan Air", "OK");
    const shown = dialogEl()!;
    expect(shown).toMatchObject({ title: "Merovan Air", message: "<b>Fare</b> sold out", buttons: ["OK"] });
    expect(document.querySelector("#sim-dialog b")).toBeNull();
    expect(sim.calls).toEqual([
      { name: "dialogs.alert", args: ["<b>Fare</b> sold out", "[callback]", "Merovan Air", "OK"] },
    ]);
    shown.click("OK");
    expect(document.getElementById("sim-dialog")).toBeNull();
    // The box goes at once, but the callback waits for a zero-delay timer, so callers can't treat
    // a dialog as blocking.
    expect(onDismiss).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("shows dialogs one at a time and reports the button index of a confirmation", () => {
    const results: number[] = [];
    const onResult = (index: number) => results.push(index);
    bridge.dialogs!.confirm("Leave?", onResult, "alert", ["Cancel", "Continue"]);
    bridge.dialogs!.confirm("Sure?", onResult, "alert", ["Cancel", "Continue"]);
    bridge.dialogs!.confirm("Really?", onResult, "alert", ["Cancel", "Continue"]);
    expect(sim.dialogs().map((d) => d.message)).toEqual(["Leave?", "Sure?", "Really?"]);
    expect(dialogEl()).toMatchObject({ message: "Leave?", buttons: ["Cancel", "Continue"] });

    dialogEl()!.click("Continue");
    expect(dialogEl()?.message).toBe("Sure?");
    dialogEl()!.click("Cancel");
    sim.pressBack();
    vi.runAllTimers();
    // Continue is the second button and gives 2, Cancel is the first and gives 1, and the back key
    // dismisses the third dialog with 0. Their timers were queued in the order of the answers, so
    // the results keep that order.
    expect(results).toEqual([2, 1, 0]);
    expect(sim.dialogs()).toEqual([]);
  });

  it("draws a modal alert dialog named by its title, with the focus on its first button and back after", () => {
    document.body.innerHTML = '<button id="menu">Menu</button>';
    const menu = document.getElementById("menu") as HTMLButtonElement;
    menu.focus();
    bridge.dialogs!.confirm("Leave?", () => {}, "Merovan Air", ["Cancel", "Continue"]);
    bridge.dialogs!.alert("Gone", () => {}, "", "OK");
    const box = document.getElementById("sim-dialog") as HTMLElement;
    expect(box.getAttribute("role")).toBe("alertdialog");
    expect(box.getAttribute("aria-modal")).toBe("true");
    expect(document.getElementById(box.getAttribute("aria-labelledby")!)?.textContent).toBe("Merovan Air");
    expect(document.getElementById(box.getAttribute("aria-describedby")!)?.textContent).toBe("Leave?");
    expect(document.activeElement?.textContent).toBe("Cancel");
    dialogEl()!.click("Continue");
    // The next dialog, without a title, is named by its message; the focus goes back after the last.
    const next = document.getElementById("sim-dialog") as HTMLElement;
    expect(document.getElementById(next.getAttribute("aria-labelledby")!)?.textContent).toBe("Gone");
    expect(document.activeElement?.textContent).toBe("OK");
    dialogEl()!.click("OK");
    // The element to return to is saved only when a dialog opens with none before it. Saving it
    // again for the second dialog would lose the menu button.
    expect(document.activeElement).toBe(menu);
  });

  it("passes the back key to the app's listeners when no dialog is open", () => {
    const onPress = vi.fn();
    bridge.backButton!.addListener(onPress);
    sim.pressBack();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("answers device facts and connection type as the test sets them", () => {
    expect(bridge.network!.getConnectionType()).toBe("wifi");
    sim.setConnection("none");
    // The device facts are getters, so a change shows on the `device` object already handed out.
    sim.setPlatform("iOS");
    expect(bridge.network!.getConnectionType()).toBe("none");
    expect(bridge.device!.platform).toBe("iOS");
  });

  it.each([
    [
      "given",
      () => sim.givePosition(-6.2, 106.8),
      { success: { coords: { latitude: -6.2, longitude: 106.8 } } },
    ],
    ["denied", () => sim.denyPosition(), { error: { code: 1 } }],
    ["never answered", () => vi.advanceTimersByTime(30000), { error: { code: 3 } }],
  ])("answers a position request once the position is %s", (_case, answer, expected) => {
    const success = vi.fn();
    const error = vi.fn();
    bridge.geolocation!.getCurrentPosition(success, error, { timeout: 30000, enableHighAccuracy: true });
    // One second is well inside the 30,000 ms time-out, so the request is still pending. In the
    // "never answered" case the next step adds 30,000 ms, which takes the clock to 31,000 ms and
    // past the time-out.
    vi.advanceTimersByTime(1000);
    expect(success).not.toHaveBeenCalled();
    answer();
    vi.runAllTimers();
    if ("success" in expected) expect(success).toHaveBeenCalledWith(expected.success);
    else expect(error).toHaveBeenCalledWith(expect.objectContaining(expected.error));
    // Running all timers would also fire the time-out if an earlier answer had not cancelled it,
    // so a total of one shows that the request settles once.
    expect(success.mock.calls.length + error.mock.calls.length).toBe(1);
  });

  it("holds push notices until the push service starts, then delivers them", () => {
    const notices: unknown[] = [];
    const push = bridge.push!;
    // The handler goes in before `start`, because held notices are handed only to the handlers
    // registered by then.
    push.onNotice((notice) => notices.push(notice));
    sim.deliverPush({ title: "Closed-app notice" });
    vi.runAllTimers();
    expect(notices).toEqual([]);
    push.start({ projectNumber: "1", appCode: "A-B" });
    // The service is running now, so this notice skips the held list; it still arrives through a
    // timer, behind the held one.
    sim.deliverPush({ aps: { alert: "Open-app notice" } });
    vi.runAllTimers();
    expect(notices).toEqual([{ title: "Closed-app notice" }, { aps: { alert: "Open-app notice" } }]);

    const token = vi.fn();
    push.registerDevice(token, () => {});
    vi.runAllTimers();
    expect(token).toHaveBeenCalledWith(expect.any(String));
  });

  it("goes back through the page history and shows a toast for its duration", () => {
    bridge.app!.historyBack();
    expect(historyBack).toHaveBeenCalledTimes(1);
    bridge.toast!.show("Saved", "short", "bottom");
    expect(document.querySelector(".sim-toast")?.textContent).toBe("Saved");
    // Read out by a screen reader, as the device's own toast is.
    expect(document.querySelector(".sim-toast")?.closest("[role=status][aria-live=polite]")).not.toBeNull();
    // A "short" toast lasts 2,000 ms. Only the toast is removed then; its live region stays for
    // the next one.
    vi.advanceTimersByTime(2000);
    expect(document.querySelector(".sim-toast")).toBeNull();
  });
});
