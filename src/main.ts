// Entry module of the home document. The page framework starts last, once every module has bound its
// events.
// Modules that only register themselves: the tenant's service list and English texts, and the reset
// of the page groups' globals, before the modules below.
import "./customers/230/service/serviceList";
import "./customers/230/lang/en-GB";
import "./search/searchGlobals";
import "./booking/bookingGlobals";
import "./account/accountGlobals";
import { languageReady } from "./core/CommonMember";
import { isIos } from "./core/common";
import { DeviceHandler } from "./core/DeviceHandler";
import { alertPopupToURL } from "./core/dialogs";
import { LogHandler, setLogAlert } from "./core/LogHandler";
import { currentPageFile } from "./core/navigation";
import { session } from "./core/session";
import { PageURL } from "./foundation/AppConstants";
import { registerTenantModuleLoader } from "./foundation/namespaces";
import { settings } from "./foundation/settings";
import { installLazyPages, whenIdle } from "./lazyPages";
import { hookModules, nextPages, pageModules } from "./pageModules";
import { installIfFlagged as installSimulatedBridgeIfFlagged } from "./platform/device/simulated";
import { setBackHandler, setFailureHandler, start } from "./platform/pages";
import { secureStore } from "./platform/secureStore";
import { registerTemplates } from "./platform/templates";
import { replayEarlyTap } from "./shell/earlyTap";
import { installStartupFrame, onDocumentReady, onLoad } from "./shell/home";
import { installNotBuiltHandler } from "./shell/notBuilt";
import { exposeForTests } from "./shell/testHook";
import { resolveSimulatorAddresses } from "./simulatorAddresses";
import { storedLanguage } from "./storage/settingRecords";

// The error log tells the user through the shell's alert (the log itself imports no dialog).
setLogAlert(alertPopupToURL);
// Development and test builds: the simulated device bridge and the browser tests' handle on the app
// (a release build leaves both modules out).
if (__SIM_BRIDGE__) {
  resolveSimulatorAddresses(settings, location.origin);
  installSimulatedBridgeIfFlagged();
  exposeForTests();
}
// The Indonesian texts load when first needed: before the first showing only when they are the
// chosen language. Reads of the stored login are synchronous from here on (at once when nothing is
// stored).
registerTenantModuleLoader("customers/230/lang/id-ID", () => import("./customers/230/lang/id-ID"));
await Promise.all([secureStore().load(), languageReady(storedLanguage())]);

// The templates written in the home document serve the payment page: they load with its module.
type Loader = () => Promise<unknown>;
const withHomeTemplates = (load: Loader | undefined): Loader | undefined =>
  load &&
  (() => Promise.all([import("virtual:home-templates").then((m) => registerTemplates(m.templates)), load()]));

// Pages other than home load when first needed, and ahead of time from the page before them.
installLazyPages({
  pages: {
    ...pageModules,
    [PageURL.paymentPageURL]: withHomeTemplates(pageModules[PageURL.paymentPageURL])!,
  },
  hooks: { ...hookModules, paymentRedirectPage: withHomeTemplates(hookModules.paymentRedirectPage) },
  next: nextPages,
});

installStartupFrame({ isIos });
setFailureHandler((error) => LogHandler.log(currentPageFile(), "changePage", error));
installNotBuiltHandler();
// The browser's own back button is the back key of a phone.
setBackHandler(() => (session.objDevice ?? new DeviceHandler()).backButtonHandler());
if (document.readyState === "complete") onLoad();
else window.addEventListener("load", onLoad);
start(PageURL.homePage, onDocumentReady);
// A tap on the home page shown before this point (written into the built document) runs now.
replayEarlyTap();
// The chooser's other language loads in idle time after the first showing, so a change is at once.
whenIdle(() => void languageReady("id-ID")?.catch(() => {}));
