import type { BookProblem } from './studio_api';

/** The problems of the check at one place of a data file: the key itself or anything inside it. */
export const problemsAt = (
  problems: readonly BookProblem[],
  file: string,
  place: string,
): BookProblem[] =>
  problems.filter(
    (p) =>
      p.file === file &&
      (p.place === place || p.place.startsWith(`${place}[`) || p.place.startsWith(`${place}.`)),
  );

/** The live check's word on one field, beside it. */
export function FieldProblems({ problems, id }: { problems: readonly BookProblem[]; id: string }) {
  if (problems.length === 0) return null;
  return (
    <ul className="studio-field-problems" id={id}>
      {problems.map((problem, i) => (
        <li key={i} className={problem.severity}>
          {problem.severity}: {problem.message}
        </li>
      ))}
    </ul>
  );
}
