// Tenant 230's English language class: writes the catalogue's English texts back.

import { CATALOGUE_EN } from "../../../foundation/Controls";
import { makeLanguageClass } from "../../../foundation/languageClass";
import { registerTenantModule, tenantNamespace } from "../../../foundation/namespaces";

export function run(): void {
  tenantNamespace("Zavuririda").English = makeLanguageClass(CATALOGUE_EN);
}

registerTenantModule("customers/230/lang/en-GB", run);
