import type { DataFile, FileSource } from './book_draft';

/** A file of the book folder as the studio's server lists it. */
export interface ListedFile {
  readonly path: string;
  readonly digest: string;
  readonly size: { width: number; height: number } | null;
}

export interface OpenedBookState {
  readonly folder: string;
  readonly docs: Readonly<Record<DataFile, string | null>>;
  readonly files: readonly ListedFile[];
}

export interface Uploaded {
  readonly upload: string;
  readonly size: { width: number; height: number } | null;
}

export interface Plan {
  readonly docs: Partial<Record<DataFile, string>>;
  readonly files: Readonly<Record<string, FileSource>>;
}

/** The bytes a save replaced or removed, by their path, now held as dropped files. */
export type KeptFiles = Readonly<Record<string, Uploaded>>;

export type SaveResult =
  | { readonly saved: OpenedBookState; readonly kept: KeptFiles }
  | { readonly conflict: readonly string[] }
  | { readonly failed: string };

/** One problem of the book check, as the checker reports it. */
export interface BookProblem {
  readonly severity: 'error' | 'warning';
  readonly file: string;
  readonly place: string;
  readonly message: string;
}

async function call<T>(path: string, body?: BodyInit): Promise<T> {
  const response = await fetch(path, {
    method: body === undefined ? 'GET' : 'POST',
    body,
    credentials: 'same-origin',
  });
  const answer = (await response.json()) as T & { error?: string };
  if (!response.ok && response.status !== 409)
    throw new Error(answer.error ?? `${path} answered ${response.status}`);
  return answer;
}

/** The studio server's requests; the token travels in the cookie the first page set. */
export const studioApi = {
  openBook: () => call<OpenedBookState>('/api/book'),
  upload: (bytes: Blob) => call<Uploaded>('/api/upload', bytes),
  check: (plan: Plan) =>
    call<{ problems: BookProblem[] }>('/api/check', JSON.stringify(plan)).then((a) => a.problems),
  async save(plan: Plan): Promise<SaveResult> {
    try {
      const answer = await call<OpenedBookState & { changes?: string[]; kept?: KeptFiles }>(
        '/api/save',
        JSON.stringify(plan),
      );
      if (answer.changes) return { conflict: answer.changes };
      const { kept = {}, ...saved } = answer;
      return { saved, kept };
    } catch (error) {
      return { failed: error instanceof Error ? error.message : String(error) };
    }
  },
  cutPuzzle: (picture: Blob) =>
    call<{ pieces: (Uploaded & { path: string })[]; records: unknown[] }>('/api/puzzle', picture),
  /** The bytes of a book file as opened or dropped. */
  async bytesOf(source: FileSource, digest: string | undefined): Promise<Blob> {
    if ('text' in source) return new Blob([source.text], { type: 'text/html' });
    const response = await fetch(studioApi.urlOf(source, digest), { credentials: 'same-origin' });
    if (!response.ok) throw new Error(`the file could not be read (${response.status})`);
    return response.blob();
  },
  urlOf(source: FileSource, digest: string | undefined): string {
    if ('disk' in source)
      return `/api/disk/${source.disk.split('/').map(encodeURIComponent).join('/')}?v=${digest ?? ''}`;
    if ('upload' in source) return `/api/upload/${source.upload}`;
    return `data:text/html;charset=utf-8,${encodeURIComponent(source.text)}`;
  },
};
