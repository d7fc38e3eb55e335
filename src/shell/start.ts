// Start page: centres the loading image and opens the home document.
import { getRootURL } from "../customerCustomization/rootFolders";
import { APPCONST, PageURL } from "../foundation/AppConstants";

const IMAGE_OFFSET_PX = 33;

/** The address of the home document: inside the tenant's root folder when it has one. */
export function homeTarget(rootFolder: string | undefined): string {
  return typeof rootFolder === "string" && rootFolder.trim() !== ""
    ? `${rootFolder}/${PageURL.homePage}`
    : PageURL.homePage;
}

export function redirecting(): void {
  const block = document.querySelector<HTMLElement>(".front-page");
  if (block) block.style.paddingTop = `${window.innerHeight / 2 - IMAGE_OFFSET_PX}px`;
  // An ordinary navigation, so the start page stays behind the home document in the history.
  window.location.href = homeTarget(getRootURL(APPCONST.CUSTOMERUSERID));
}
