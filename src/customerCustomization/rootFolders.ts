// Tenants whose pages lie in a root folder of their own. A leaf module: the start page reads it to pick
// the home document's address and loads nothing else of the app.
const ROOT_FOLDERS: Record<number, string> = {
  235: "Caldrix",
  240: "Anzeria",
  215: "Tolvane",
  231: "VessaroAir",
};

export function getRootURL(id: number | string): string | undefined {
  return ROOT_FOLDERS[Number(id)];
}
