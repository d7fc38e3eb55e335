/*
 * Checks the icon set in a DOM: the accessibility attributes with and without a label, the path
 * data, and the two ways an icon gets into markup. Both insertions run twice, because repeating
 * them must not add a second icon.
 */
import { describe, expect, it } from "vitest";
import { drawIcons, ICON_NAMES, iconElement, prependIcon } from "./icons";

describe("icons", () => {
  it("are decorative beside a text and named when they stand alone", () => {
    const plain = iconElement("home");
    expect([plain.getAttribute("aria-hidden"), plain.getAttribute("role")]).toEqual(["true", null]);
    const named = iconElement("menu", "Menu");
    expect([
      named.getAttribute("role"),
      named.getAttribute("aria-label"),
      named.hasAttribute("aria-hidden"),
    ]).toEqual(["img", "Menu", false]);
    for (const name of ICON_NAMES)
      expect(iconElement(name).querySelector("path")?.getAttribute("d")).toMatch(/^M/);
  });

  it("go before a text once, and are drawn where markup names them", () => {
    const button = document.createElement("button");
    button.textContent = "History";
    prependIcon(button, "clock");
    prependIcon(button, "clock");
    // The trim removes the space that `prependIcon` puts between icon and text.
    expect([button.querySelectorAll("svg").length, button.textContent?.trim()]).toEqual([1, "History"]);

    document.body.innerHTML =
      '<span data-icon="swap" data-icon-label="Swap cities"></span><i data-icon="nothing"></i><b data-icon="plane"></b>';
    drawIcons(document.body);
    drawIcons(document.body);
    // Three holders give two icons: the unknown name "nothing" is skipped. An unlabelled icon is
    // listed by its class instead.
    expect(
      [...document.querySelectorAll("svg")].map(
        (s) => s.getAttribute("aria-label") ?? s.getAttribute("class"),
      ),
    ).toEqual(["Swap cities", "icon icon-plane"]);
  });
});
