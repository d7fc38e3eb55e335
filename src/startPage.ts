// Entry module of the start page. It only picks the home document's address, so it loads next to
// nothing of the app.
import { simDeviceMode } from "./platform/device/simFlag";
import { redirecting } from "./shell/start";

// Development builds: the simulated bridge's flag is kept in the session for the home document.
if (__SIM_BRIDGE__) simDeviceMode();
if (document.readyState === "complete") redirecting();
else window.addEventListener("load", redirecting);
