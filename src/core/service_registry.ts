/** A class or abstract class standing for the type a service is registered and looked up under. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

/**
 * A key that stands for a service without its class: code that looks the service up need not
 * import the class, which can then come in a chunk fetched later.
 */
export class ServiceToken<T> {
  /** Ties the token to its service's type; never set. */
  declare private readonly service: T;

  constructor(readonly name: string) {}
}

/** What a service is registered and looked up under: its type, or a token standing for it. */
export type ServiceKey<T> = ServiceType<T> | ServiceToken<T>;

type Registration =
  { kind: 'single'; instance: unknown } | { kind: 'factory'; create: () => unknown };

/** Fetches a deferred registration's code and gives back the registering step. */
type DeferredRegistration = () => Promise<() => void>;

export class ServiceRegistry {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();
  private readonly deferred: DeferredRegistration[] = [];
  private loading: Promise<void> | undefined;

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.registrations.set(key, { kind: 'single', instance });
  }

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'factory', create });
  }

  /**
   * Registrations whose code is fetched only by `loadDeferred`: `load` fetches it, then
   * `register` makes the registrations with what it fetched.
   */
  registerDeferred<M>(load: () => Promise<M>, register: (loaded: M) => void): void {
    this.deferred.push(() => load().then((loaded) => () => register(loaded)));
  }

  /**
   * Fetches the code of every deferred registration at once, then registers them in the order
   * they were deferred, so a later one may look up an earlier one. Any number of calls share one
   * load; after a failed fetch nothing of it is registered and the next call fetches again.
   */
  loadDeferred(): Promise<void> {
    return (this.loading ??= this.loadPending().finally(() => {
      this.loading = undefined;
    }));
  }

  private async loadPending(): Promise<void> {
    const pending = this.deferred.slice();
    const steps = await Promise.all(pending.map((fetch) => fetch()));
    this.deferred.splice(0, pending.length);
    for (const register of steps) register();
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) {
      const waiting =
        this.deferred.length > 0 ? '; some registrations wait for loadDeferred()' : '';
      throw new Error(`No service is registered for type ${key.name || 'anonymous'}${waiting}.`);
    }
    return (registration.kind === 'single' ? registration.instance : registration.create()) as T;
  }

  /** Empties the registry; for tests only, since the app fills it once per process. */
  reset(): void {
    this.registrations.clear();
    this.deferred.length = 0;
    this.loading = undefined;
  }
}

/** The process-wide registry. */
export const locator = new ServiceRegistry();
