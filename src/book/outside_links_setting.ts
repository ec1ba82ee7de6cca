/**
 * The build's setting that puts the shop page and the imprint's outside links behind the
 * grown-ups' gate for any book it packages (GATE_OUTSIDE_LINKS=true when building). The book
 * check reads books outside a build, where there is no such setting.
 */
export const outsideLinksGatedByBuild: boolean =
  import.meta.env?.VITE_GATE_OUTSIDE_LINKS === 'true';
