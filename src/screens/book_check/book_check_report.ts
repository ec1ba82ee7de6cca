/** What the dev server's book check found, as it sends it: one entry per problem. */
export interface BookCheckProblem {
  severity: 'error' | 'warning';
  file: string;
  place: string;
  message: string;
}

export interface BookCheckReport {
  bookDir: string;
  problems: readonly BookCheckProblem[];
}
