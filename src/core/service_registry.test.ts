/*
 * Checks the registry's two ways of filling it: direct registration under a class or token, and
 * deferred registration that waits for loadDeferred. The deferred cases use fetches settled by
 * hand, so each test decides which one finishes first or fails. Every test builds its own registry
 * and leaves the process-wide one alone.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry, ServiceToken, type ServiceKey } from './service_registry';

abstract class Greeter {
  abstract greet(): string;
}
class Hello extends Greeter {
  greet(): string {
    return 'hello';
  }
}
class Counter {}
const greeterToken = new ServiceToken<Greeter>('Greeter');

/** A fetch that the test settles by hand, counting how often it was started. */
function manualFetch<M>() {
  // Both functions do nothing until load has been called; each load then replaces them, so they
  // settle the promise of the latest start.
  const fetch = { started: 0, settle: (_: M) => {}, fail: (_: Error) => {} };
  const load = () => {
    fetch.started++;
    // The executor runs at once, so settle and fail are ready as soon as load returns.
    return new Promise<M>((resolve, reject) => {
      fetch.settle = resolve;
      fetch.fail = reject;
    });
  };
  return { fetch, load };
}

describe('ServiceRegistry', () => {
  it.each<[string, ServiceKey<Greeter>]>([
    ['its interface', Greeter],
    ['a token', greeterToken],
  ])('hands out the one registered instance under %s', (_, key) => {
    const registry = new ServiceRegistry();
    const hello = new Hello();
    registry.registerSingleton(key, hello);
    expect(registry.get(key)).toBe(hello);
    expect(registry.get(key)).toBe(registry.get(key));
  });

  it('makes a new object on every look-up of a factory', () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(Counter, () => new Counter());
    const first = registry.get(Counter);
    expect(first).toBeInstanceOf(Counter);
    expect(registry.get(Counter)).not.toBe(first);
  });

  it('tells tokens apart even when they share a name, and from the class of that name', () => {
    const registry = new ServiceRegistry();
    // Keys are compared as objects in a Map, so the equal name does not make this the same key.
    const other = new ServiceToken<Greeter>('Greeter');
    registry.registerSingleton(greeterToken, new Hello());
    expect(registry.isRegistered(other)).toBe(false);
    expect(registry.isRegistered(Greeter)).toBe(false);
  });

  it.each<[string, ServiceKey<Greeter>]>([
    ['type', Greeter],
    ['token', greeterToken],
  ])('names the %s that is not registered', (_, key) => {
    // Tokens and classes both carry a name, so the message is the same for either; with nothing
    // deferred it has no hint about loadDeferred().
    expect(() => new ServiceRegistry().get(key)).toThrow(
      'No service is registered for type Greeter.',
    );
  });

  describe('deferred registrations', () => {
    it('registers nothing until loaded, then each in the order deferred, with what it fetched', async () => {
      const registry = new ServiceRegistry();
      const first = manualFetch<{ Hello: typeof Hello }>();
      const second = manualFetch<string>();
      registry.registerDeferred(first.load, ({ Hello }) =>
        registry.registerSingleton(greeterToken, new Hello()),
      );
      // The later one looks up the earlier one, whichever fetch comes first.
      const seen: string[] = [];
      registry.registerDeferred(second.load, (text) =>
        seen.push(`${text} ${registry.get(greeterToken).greet()}`),
      );
      expect(first.fetch.started).toBe(0);
      expect(() => registry.get(greeterToken)).toThrow('wait for loadDeferred()');

      const loaded = registry.loadDeferred();
      // Both fetches start before loadDeferred returns, so no await is needed before this check.
      expect([first.fetch.started, second.fetch.started]).toEqual([1, 1]);
      // The second fetch finishes first on purpose: its register step looks up the greeter and
      // would throw if it ran before the first one's.
      second.fetch.settle('said');
      await Promise.resolve();
      expect(registry.isRegistered(greeterToken)).toBe(false);
      first.fetch.settle({ Hello });
      await loaded;
      expect(registry.get(greeterToken).greet()).toBe('hello');
      expect(seen).toEqual(['said hello']);
    });

    it('shares one load between callers and registers each only once', async () => {
      const registry = new ServiceRegistry();
      const { fetch, load } = manualFetch<null>();
      let registered = 0;
      registry.registerDeferred(load, () => registered++);
      const both = Promise.all([registry.loadDeferred(), registry.loadDeferred()]);
      fetch.settle(null);
      await both;
      // By now the shared load is over and the deferred list is empty, so this call starts a new
      // load that has nothing to fetch.
      await registry.loadDeferred();
      expect([fetch.started, registered]).toEqual([1, 1]);
    });

    it('registers nothing of a load that failed, and fetches again on the next call', async () => {
      const registry = new ServiceRegistry();
      const good = manualFetch<null>();
      const flaky = manualFetch<null>();
      const registered: string[] = [];
      registry.registerDeferred(good.load, () => registered.push('good'));
      registry.registerDeferred(flaky.load, () => registered.push('flaky'));
      const failed = registry.loadDeferred();
      // One fetch succeeds and still registers nothing, because no register step runs until all
      // fetches of the load have succeeded.
      good.fetch.settle(null);
      flaky.fetch.fail(new Error('offline'));
      // Waiting for the rejection matters for the retry too: by then the failed load has been
      // dropped, so the next call starts afresh instead of sharing it.
      await expect(failed).rejects.toThrow('offline');
      expect(registered).toEqual([]);

      const retried = registry.loadDeferred();
      // The retry has already called both loads again, so these settle the new promises.
      good.fetch.settle(null);
      flaky.fetch.settle(null);
      await retried;
      expect(registered).toEqual(['good', 'flaky']);
      // The good fetch is repeated as well, since a failed load leaves the whole deferred list in
      // place.
      expect([good.fetch.started, flaky.fetch.started]).toEqual([2, 2]);
    });

    it('forgets what was deferred on reset', async () => {
      const registry = new ServiceRegistry();
      const { fetch, load } = manualFetch<null>();
      registry.registerDeferred(load, () => registry.registerSingleton(Counter, new Counter()));
      registry.reset();
      await registry.loadDeferred();
      expect(fetch.started).toBe(0);
      // The message ends without the hint about waiting registrations, which shows that the
      // deferred list was emptied too.
      expect(() => registry.get(Counter)).toThrow('No service is registered for type Counter.');
    });
  });
});
