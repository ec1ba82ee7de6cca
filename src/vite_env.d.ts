interface ImportMetaEnv {
  /** The host of the book-shop address (SHOP_HOST, or `--shop-host` when building). */
  readonly VITE_SHOP_HOST: string;
  /** "true" puts the outside links behind the grown-ups' gate (GATE_OUTSIDE_LINKS). */
  readonly VITE_GATE_OUTSIDE_LINKS?: string;
}
