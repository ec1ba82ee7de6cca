/** A class or abstract class standing for the type a service is registered and looked up under. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

type Registration =
  { kind: 'single'; instance: unknown } | { kind: 'factory'; create: () => unknown };

export class ServiceRegistry {
  private readonly registrations = new Map<ServiceType<unknown>, Registration>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.registrations.set(type, { kind: 'single', instance });
  }

  registerFactory<T>(type: ServiceType<T>, create: () => T): void {
    this.registrations.set(type, { kind: 'factory', create });
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) {
      throw new Error(`No service is registered for type ${type.name || 'anonymous'}.`);
    }
    return (registration.kind === 'single' ? registration.instance : registration.create()) as T;
  }

  /** Empties the registry; for tests only, since the app fills it once per process. */
  reset(): void {
    this.registrations.clear();
  }
}

/** The process-wide registry. */
export const locator = new ServiceRegistry();
