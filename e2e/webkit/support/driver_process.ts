import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

/** A port nothing listens on just now, as the system hands it out. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** Resolves once the driver answers its status request; fails if it exits or stays silent. */
export async function waitForDriver(port: number, driver: ChildProcess): Promise<void> {
  let failure: Error | undefined;
  driver.once('error', (error) => (failure = error));
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (failure) {
      throw new Error(
        `xvfb-run could not start WebKitWebDriver (is xvfb installed?): ${failure.message}`,
      );
    }
    if (driver.exitCode !== null) {
      throw new Error(
        `WebKitWebDriver exited (${driver.exitCode}); is webkit2gtk-driver installed?`,
      );
    }
    try {
      const response = await fetch(`http://127.0.0.1:${port}/status`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`WebKitWebDriver did not answer on port ${port} within 20 s`);
}
