// The simulated service's catalogue, made from the app's operation table: each operation's reply root,
// and whether the service answers it without a session token.
import { OPERATIONS as CONTRACT, type OperationName, SERVICE_PATH } from "../../src/contract/operations";

export type { OperationName } from "../../src/contract/operations";

export const SERVICE_BASE_PATH = SERVICE_PATH;

export interface CatalogEntry {
  /** Member that a good reply carries. */
  root: string;
  /** True when the operation answers without a `WscContext` token. */
  sessionless: boolean;
}

/** The banners are asked for before any session exists; the app sends the token only once it has one. */
const ANSWERED_WITHOUT_TOKEN: readonly OperationName[] = ["App_GetBannerSettings"];

export const OPERATIONS = Object.fromEntries(
  (Object.keys(CONTRACT) as OperationName[]).map((name) => [
    name,
    {
      root: CONTRACT[name].root,
      sessionless: !CONTRACT[name].token || ANSWERED_WITHOUT_TOKEN.includes(name),
    },
  ]),
) as Record<OperationName, CatalogEntry>;

export function isOperationName(name: string): name is OperationName {
  return Object.hasOwn(OPERATIONS, name);
}
