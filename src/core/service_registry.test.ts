import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './service_registry';

abstract class Greeter {
  abstract greet(): string;
}
class Hello extends Greeter {
  greet(): string {
    return 'hello';
  }
}
class Counter {}

describe('ServiceRegistry', () => {
  it('hands out the one registered instance under its interface', () => {
    const registry = new ServiceRegistry();
    const hello = new Hello();
    registry.registerSingleton(Greeter, hello);
    expect(registry.get(Greeter)).toBe(hello);
    expect(registry.get(Greeter)).toBe(registry.get(Greeter));
  });

  it('makes a new object on every look-up of a factory', () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(Counter, () => new Counter());
    const first = registry.get(Counter);
    expect(first).toBeInstanceOf(Counter);
    expect(registry.get(Counter)).not.toBe(first);
  });

  it('names the type that is not registered', () => {
    expect(() => new ServiceRegistry().get(Greeter)).toThrow(
      'No service is registered for type Greeter',
    );
  });
});
