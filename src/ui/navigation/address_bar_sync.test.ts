/*
 * Joins a `StackNavigator` to an in-memory address bar and checks that routes and history entries
 * stay in step in both directions. Changes made on the navigator reach the bar through an
 * observer, while a back press on the bar pops the navigator. Each test builds its own pair with
 * `makeApp`, so no history carries over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAddressBar } from '../../platform/address_bar';
import { connectAddressBar } from './address_bar_sync';
import { PageRouteInfo } from './page_route_info';
import { customPage } from './route_page';
import { StackNavigator, type PageFactory } from './stack_navigator';

const route = (name: string) => new PageRouteInfo(name, `/${name}`);

function makeApp() {
  // One page serves all three names, since these tests look only at routes and paths.
  const page = customPage(null, { transition: 'fade' });
  const pages = new Map<string, PageFactory>(
    ['splash', 'story', 'puzzle'].map((n) => [n, () => page]),
  );
  const navigator = new StackNavigator(pages, [new PageRouteInfo('splash', '/')]);
  const bar = new MemoryAddressBar();
  // Must come before connecting, so that there is an earlier address for the connection to drop.
  bar.push('/where-it-was-opened');
  const disconnect = connectAddressBar(navigator, bar);
  const names = () => navigator.stack.map((r) => r.routeName).join(' ');
  return { navigator, bar, disconnect, names };
}

describe('connectAddressBar', () => {
  it("starts at the first route's path whatever the page was opened at", () => {
    const { bar } = makeApp();
    expect(bar.entries).toEqual(['/']);
  });

  it("keeps one entry per route on the stack, showing the top route's path", () => {
    const { navigator, bar } = makeApp();
    navigator.replace(route('story'));
    expect(bar.entries).toEqual(['/story']);
    navigator.push(route('puzzle'));
    expect(bar.entries).toEqual(['/story', '/puzzle']);
    navigator.pop();
    expect(bar.entries).toEqual(['/story']);
  });

  it("pops one route for each press of the browser's back button, and none past the last", () => {
    const { navigator, bar, names } = makeApp();
    navigator.replace(route('story'));
    navigator.push(route('puzzle'));
    // The press itself takes the entry off the bar, so the pop it causes does not ask the bar to
    // go back again.
    bar.pressBack();
    expect(names()).toBe('story');
    expect(bar.entries).toEqual(['/story']);
    // With one route left the pop changes nothing, so `story` stays.
    bar.pressBack();
    expect(names()).toBe('story');
  });

  it('stops following the navigator once disconnected', () => {
    const { navigator, bar, disconnect } = makeApp();
    disconnect();
    navigator.push(route('puzzle'));
    expect(bar.entries).toEqual(['/']);
  });
});
