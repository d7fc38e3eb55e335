// Which builder answers which operation. A data module for an operation replaces its minimal entry.
import { accountHandlers } from "./accounts";
import { appGetBannerSettings } from "./banners";
import { logs, saveWebCheckIN } from "./logs";
import { minimalHandlers } from "./minimal";
import { initializePVService } from "./session";
import type { HandlerTable } from "./table";

export const handlers: HandlerTable = {
  ...minimalHandlers,
  ...accountHandlers,
  InitializePVService: initializePVService,
  App_GetBannerSettings: appGetBannerSettings,
  Logs: logs,
  SaveWebCheckIN: saveWebCheckIN,
};
