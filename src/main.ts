// Entry module of the home document. Modules run in the order of these imports: platform libraries,
// date functions, core modules, request builders, page modules and the catalogue, the device bridge,
// device services and the home module; the page framework starts last.
import "./platform/dom";
import "./platform/templates";
import "./client/FlightService";
import "./client/FlightHandler";
import "./shell/DeviceHandler";
import "./client/LogHandler";
import "./foundation/CommonMember";
import "./foundation/AppConstants";
import "./requests/Authentication";
import "./customerCustomization/base";
import "./customers/230/service/serviceList";
import "./customers/230/lang/en-GB";
import "./customers/230/lang/id-ID";
import "./search/search";
import "./foundation/LocalStorageHandler";
import "./foundation/Controls";
import "./shell/jsFunctions";
import { templates as homeTemplates } from "virtual:home-templates";
import { LogHandler } from "./client/LogHandler";
import { PageURL } from "./foundation/AppConstants";
import { installSimulatedBridgeIfFlagged } from "./platform/device";
import { setBackHandler, setFailureHandler, start } from "./platform/pages";
import { secureStore } from "./platform/secureStore";
import { registerTemplates } from "./platform/templates";
import { DeviceHandler } from "./shell/DeviceHandler";
import { installStartupFrame, onDocumentReady, onLoad } from "./shell/home";
import { currentPageFile } from "./shell/navigation";
import { session } from "./shell/session";

await installSimulatedBridgeIfFlagged();
// Development and test builds: the browser tests' handle on the app (absent from release builds).
if (__SIM_BRIDGE__) (await import("./client/testHook")).exposeForTests();
// Reads of the stored login are synchronous from here on.
await secureStore().load();

registerTemplates(homeTemplates);
installStartupFrame({ isIos: () => false });
setFailureHandler((error) => LogHandler.log(currentPageFile(), "changePage", error));
// The browser's own back button is the back key of a phone.
setBackHandler(() => (session.objDevice ?? new DeviceHandler()).backButtonHandler());
if (document.readyState === "complete") onLoad();
else window.addEventListener("load", onLoad);
start(PageURL.homePage, onDocumentReady);
