// Entry module of the start page.
import { redirecting } from "./shell/start";

window.addEventListener("load", redirecting);
