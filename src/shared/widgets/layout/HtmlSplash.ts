/** The phone draws its splash natively: there is no page markup to hand over from (HtmlSplash.web.ts). */
export const HtmlSplash = {
  shown(): boolean {
    return false;
  },
  useHandOver(): void {},
  remove(): void {},
};
