// Home-page banners: three records in display order, images served by the simulator itself. The
// second one links to a script address so the app's refusal of non-web links can be seen.
import type { OperationHandler } from "./table";

export const UNSAFE_BANNER_LINK = "javascript:alert(1)";

export const appGetBannerSettings: OperationHandler<"App_GetBannerSettings"> = (ctx) => {
  const img = (n: number, lang: string) => `${ctx.origin}/__sim/img/banner-${n}-${lang}.svg`;
  const page = (n: number, lang: string) => `${ctx.origin}/__sim/page/offer-${n}?lang=${lang}`;
  return {
    AppBannerSettings: [
      {
        banner_en: img(1, "en"),
        banner_id: img(1, "id"),
        url_en: page(1, "en"),
        url_id: page(1, "id"),
        grey: false,
      },
      {
        banner_en: img(2, "en"),
        banner_id: img(2, "id"),
        url_en: UNSAFE_BANNER_LINK,
        url_id: UNSAFE_BANNER_LINK,
      },
      // No link: a tap does nothing.
      { banner_en: img(3, "en"), banner_id: img(3, "id"), url_en: null, url_id: "" },
    ],
  };
};
