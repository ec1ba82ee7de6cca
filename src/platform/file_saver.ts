/** Hands a file made by the app to the reader: into the downloads, to keep or to move. */
export abstract class FileSaver {
  abstract save(file: Blob, name: string): Promise<void>;
}
