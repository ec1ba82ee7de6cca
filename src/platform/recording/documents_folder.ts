/** The app's private, persistent folder for its documents: the voice recordings. */
export interface DocumentsFolder {
  /** The folder's path; a file's path is this path, "/" and the file's name. */
  getPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
}

/** Where a player finds the bytes of a documents-folder file. */
export interface PlayableFiles {
  readFile(path: string): Promise<Blob>;
}
