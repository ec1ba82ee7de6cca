import { FileSaver } from './file_saver';

/** Downloads the file under its name through a link of the page; the address is freed after. */
export class BrowserFileSaver extends FileSaver {
  constructor(private readonly document: Document = window.document) {
    super();
  }

  save(file: Blob, name: string): Promise<void> {
    const url = URL.createObjectURL(file);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    this.document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the bytes by the next turn; a minute leaves slow browsers room.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return Promise.resolve();
  }
}
