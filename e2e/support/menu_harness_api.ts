/** What e2e/harness/menu.tsx puts on the window for the tests. */
export interface MenuHarness {
  pop(): void;
  topArgs(): string;
  switchTextOff(): void;
  /** The recorder's states published while the menu was shown, oldest first. */
  recordStates(): string[];
}
