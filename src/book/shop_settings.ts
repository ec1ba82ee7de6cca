/** The publisher's web site; the one setting of the book-shop address, given at build time. */
export const shopHost: string = import.meta.env.VITE_SHOP_HOST;

/** The book-shop page that the menu and the shop links open. */
export const shopUrl = `https://${shopHost}/kinderbuch/lorva`;
