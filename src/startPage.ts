// Entry module of the start page.
import { installSimulatedBridgeIfFlagged } from "./platform/device";
import { redirecting } from "./shell/start";

// The simulated bridge (development builds) remembers its flag here for the home document.
await installSimulatedBridgeIfFlagged();
if (document.readyState === "complete") redirecting();
else window.addEventListener("load", redirecting);
