import type { DocumentsFolder, PlayableFiles } from './documents_folder';

/**
 * A documents folder whose code is fetched on its first use; every call waits for it. The app
 * makes one for the folder, and the players and the recorders all go through it.
 */
export class DeferredDocumentsFolder<F extends DocumentsFolder & PlayableFiles>
  implements DocumentsFolder, PlayableFiles
{
  /** `load` yields the same folder every time. */
  constructor(readonly load: () => Promise<F>) {}

  async getPath(): Promise<string> {
    return (await this.load()).getPath();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.load()).exists(path);
  }

  async readFile(path: string): Promise<Blob> {
    return (await this.load()).readFile(path);
  }
}
