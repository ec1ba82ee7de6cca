interface ImportMetaEnv {
  /** The host of the book-shop address (SHOP_HOST, or `--shop-host` when building). */
  readonly VITE_SHOP_HOST: string;
}
