import { DeviceLanguages } from './device_languages';

/** The browser's languages, with the single `language` where the list is empty. */
export class BrowserDeviceLanguages extends DeviceLanguages {
  constructor(private readonly win: Window) {
    super();
  }

  get preferred(): readonly string[] {
    const nav = this.win.navigator;
    if (nav.languages.length > 0) return nav.languages;
    return nav.language ? [nav.language] : [];
  }

  subscribe(listener: () => void): () => void {
    this.win.addEventListener('languagechange', listener);
    return () => this.win.removeEventListener('languagechange', listener);
  }
}
