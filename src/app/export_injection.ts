import { locator } from '../core/service_registry';
import { BookExporter } from '../platform/export/book_export';
import { BrowserBookExporter } from '../platform/export/browser_book_exporter';

/** The book's export, registered when the screen that offers it is first opened. */
export function initExportServices(): void {
  if (!locator.isRegistered(BookExporter)) {
    locator.registerSingleton(BookExporter, new BrowserBookExporter());
  }
}
