import type { DocumentsFolder } from './documents_folder';

/** An in-memory documents folder for unit tests: a set of file paths. */
export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly path = '/documents';
  readonly files = new Set<string>();
  /** When set, the folder cannot be determined and `getPath` fails with this error. */
  unavailable: Error | undefined;

  getPath(): Promise<string> {
    return this.unavailable ? Promise.reject(this.unavailable) : Promise.resolve(this.path);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  /** The path of a file of this folder by its name. */
  pathOf(name: string): string {
    return `${this.path}/${name}`;
  }
}
