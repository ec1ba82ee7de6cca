/** The publisher's web site; the one setting of the book-shop address. */
export const shopHost = 'www.example.org';

/** The book-shop page that the menu and the shop links open. */
export const shopUrl = `https://${shopHost}/kinderbuch/lorva`;
