/*
 * Checks who hears a notice when listeners come and go between notices, during one, or through a
 * double add.
 */
import { describe, expect, it } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('tells every listener each notice with its arguments until it is removed', () => {
    const listeners = new Listeners<[string]>();
    const heard: string[] = [];
    const removeA = listeners.add((n) => heard.push(`a ${n}`));
    listeners.add((n) => heard.push(`b ${n}`));
    listeners.notify('1');
    removeA();
    listeners.notify('2');
    listeners.clear();
    listeners.notify('3');
    expect(heard).toEqual(['a 1', 'b 1', 'b 2']);
    expect(listeners.isEmpty).toBe(true);
  });

  it('lets a listener added while a notice goes out hear only the next one', () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    listeners.add(() => {
      heard.push('first');
      listeners.add(() => heard.push('added'));
    });
    listeners.notify();
    expect(heard).toEqual(['first']);
    // The first listener runs again here and adds yet another closure, but this notice goes over a
    // copy taken before that, so 'added' is heard once and not twice.
    listeners.notify();
    expect(heard).toEqual(['first', 'first', 'added']);
  });

  it('keeps one entry for a listener added twice, removed by either remover', () => {
    const listeners = new Listeners();
    let calls = 0;
    // Both adds must pass this same function object: the listeners are held in a Set, which
    // compares functions by identity.
    const listener = (): void => void calls++;
    const remove = listeners.add(listener);
    listeners.add(listener);
    listeners.notify();
    remove();
    listeners.notify();
    expect(calls).toBe(1);
  });
});
