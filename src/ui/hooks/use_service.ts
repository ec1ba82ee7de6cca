import { useState } from 'react';
import { locator, type ServiceKey } from '../../core/service_registry';

/**
 * The service registered under `type`, looked up once when the view mounts and kept while it
 * stays: the one way views reach the registry. A factory's product is the view's own.
 */
export function useService<T>(type: ServiceKey<T>): T {
  const [service] = useState(() => locator.get(type));
  return service;
}

/** As `useService`, for a service that may not be there: undefined when nothing is registered. */
export function useOptionalService<T>(type: ServiceKey<T>): T | undefined {
  const [service] = useState(() => (locator.isRegistered(type) ? locator.get(type) : undefined));
  return service;
}
