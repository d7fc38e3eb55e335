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
import "./search/search";
import "./foundation/LocalStorageHandler";
import "./shell/jsFunctions";
import { templates as homeTemplates } from "virtual:home-templates";
import { PageURL } from "./foundation/AppConstants";
import { start } from "./platform/pages";
import { registerTemplates } from "./platform/templates";
import { installStartupFrame, onDocumentReady } from "./shell/home";

registerTemplates(homeTemplates);
installStartupFrame({ isIos: () => false });
start(PageURL.homePage, onDocumentReady);
