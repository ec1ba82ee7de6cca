import type { DocumentsFolder, PlayableFiles } from './documents_folder';

/** A documents folder whose code is fetched on its first use; every call waits for it. */
export class DeferredDocumentsFolder implements DocumentsFolder, PlayableFiles {
  constructor(private readonly folder: () => Promise<DocumentsFolder & PlayableFiles>) {}

  async getPath(): Promise<string> {
    return (await this.folder()).getPath();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.folder()).exists(path);
  }

  async readFile(path: string): Promise<Blob> {
    return (await this.folder()).readFile(path);
  }
}
