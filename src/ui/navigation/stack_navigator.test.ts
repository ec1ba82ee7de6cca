/*
 * Drives the navigator without a view: pages have no child, and the tests report the end of
 * transitions themselves. A helper builds a navigator with a logging observer and closures that
 * flatten its state into strings, so most tests read as steps followed by expected text. Push,
 * replace and pop leave entries in a passing phase until the end is reported, so what is expected
 * before and after that report differs.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorObserver } from './navigator_observer';
import { PageRouteInfo } from './page_route_info';
import { customPage, type RoutePage } from './route_page';
import { StackNavigator, UnknownRouteError, type PageFactory } from './stack_navigator';

const opaque: RoutePage = customPage(null, { transition: 'fade' });
const seeThrough: RoutePage = customPage(null, { transition: 'fade', opaque: false });
const route = (name: string) => new PageRouteInfo(name, `/${name}`);

class LoggingObserver extends NavigatorObserver {
  readonly log: string[] = [];
  override didPush(r: PageRouteInfo, previous: PageRouteInfo | undefined) {
    this.log.push(`push ${r.routeName} over ${previous?.routeName}`);
  }
  override didPop(r: PageRouteInfo, previous: PageRouteInfo | undefined) {
    this.log.push(`pop ${r.routeName} to ${previous?.routeName}`);
  }
  override didReplace(next: PageRouteInfo, old: PageRouteInfo) {
    this.log.push(`replace ${old.routeName} by ${next.routeName}`);
  }
}

/** A navigator over routes a, b, c (opaque) and glass (see-through), starting at `first`. */
function makeNavigator(first = 'a') {
  const pages = new Map<string, PageFactory>([
    ['a', () => opaque],
    ['b', () => opaque],
    ['c', () => opaque],
    ['glass', () => seeThrough],
  ]);
  const observer = new LoggingObserver();
  const navigator = new StackNavigator(pages, [route(first)], [observer]);
  const names = () => navigator.stack.map((r) => r.routeName).join(' ');
  // Unlike `names`, this includes entries on their way out, so a popped route still shows here as
  // `b:leaving`.
  const drawn = () => navigator.entries.map((e) => `${e.route.routeName}:${e.phase}`).join(' ');
  // Stands in for the view. The loop walks the array it was given at the start; each commit
  // installs a new array, so removing entries midway skips none. Entries that are shown or
  // replaced ignore the report.
  const finishAll = () => {
    for (const entry of navigator.entries) navigator.transitionEnded(entry.id);
  };
  const painted = () =>
    navigator.entries
      .filter((e) => navigator.paintedIds().has(e.id))
      .map((e) => e.route.routeName)
      .join(' ');
  return { navigator, observer, names, drawn, finishAll, painted };
}

describe('StackNavigator', () => {
  it('shows the first route at once, without a transition', () => {
    const { drawn } = makeNavigator();
    expect(drawn()).toBe('a:shown');
  });

  it('does nothing on a pop with one route', () => {
    const { navigator, names, observer } = makeNavigator();
    // The refusal comes before any commit or observer call, hence the empty log.
    expect(navigator.pop()).toBe(false);
    expect(names()).toBe('a');
    expect(observer.log).toEqual([]);
  });

  it('pushes over the top and keeps the screens below mounted', () => {
    const { navigator, names, drawn, finishAll, observer } = makeNavigator();
    navigator.push(route('b'));
    navigator.push(route('c'));
    expect(names()).toBe('a b c');
    finishAll();
    expect(drawn()).toBe('a:shown b:shown c:shown');
    expect(observer.log).toEqual(['push b over a', 'push c over b']);
  });

  it('takes a popped route off the stack at once and away once its transition has run', () => {
    const { navigator, names, drawn, finishAll, observer } = makeNavigator();
    navigator.push(route('b'));
    finishAll();
    expect(navigator.pop()).toBe(true);
    expect(names()).toBe('a');
    expect(navigator.top?.routeName).toBe('a');
    // The stack leaves out leaving entries, so `top` is already a while b is still drawn for its
    // reverse transition.
    expect(drawn()).toBe('a:shown b:leaving');
    finishAll();
    expect(drawn()).toBe('a:shown');
    expect(observer.log.at(-1)).toBe('pop b to a');
  });

  it('replaces the top: the old route stays drawn beneath until the new one is in', () => {
    const { navigator, names, drawn, finishAll, observer } = makeNavigator();
    navigator.replace(route('b'));
    expect(names()).toBe('b');
    expect(drawn()).toBe('a:replaced b:entering');
    // Two entries are drawn, but a is replaced and no longer counts, so b is the only route on the
    // stack and cannot be popped.
    expect(navigator.pop()).toBe(false);
    finishAll();
    expect(drawn()).toBe('b:shown');
    expect(observer.log).toEqual(['replace a by b']);
  });

  it('paints below an opaque route only until it is fully shown, and always below a see-through one', () => {
    const { navigator, painted, finishAll } = makeNavigator();
    navigator.push(route('b'));
    // An opaque page that is still entering does not end the walk down from the top, so a stays
    // visible behind b.
    expect(painted()).toBe('a b');
    finishAll();
    expect(painted()).toBe('b');
    navigator.push(route('glass'));
    finishAll();
    // The walk passes glass, which is not opaque, and stops at b, which is opaque and shown; a is
    // left out.
    expect(painted()).toBe('b glass');
    navigator.pop();
    expect(painted()).toBe('b glass');
  });

  it('refuses an unknown route, and a request its factory refuses, leaving the stack as it was', () => {
    const failing = new StackNavigator(
      new Map<string, PageFactory>([
        ['a', () => opaque],
        [
          'needsArgs',
          () => {
            throw new Error('needs its record');
          },
        ],
      ]),
      [route('a')],
    );
    // The entry is made before anything is committed, so a throw from the lookup or from the
    // factory leaves the stack untouched.
    expect(() => failing.push(route('nowhere'))).toThrow(UnknownRouteError);
    expect(() => failing.push(route('needsArgs'))).toThrow('needs its record');
    expect(failing.stack.map((r) => r.routeName)).toEqual(['a']);
  });

  it('tells listeners of every change and ignores notices for entries that are gone', () => {
    const { navigator, finishAll } = makeNavigator();
    let changes = 0;
    navigator.subscribe(() => changes++);
    navigator.push(route('b'));
    const pushed = navigator.entries.at(-1)!.id;
    finishAll();
    navigator.pop();
    finishAll();
    const seen = changes;
    navigator.transitionEnded(pushed);
    // The four changes are the push, b becoming shown, the pop, and b's removal. The late report
    // finds no entry with that id and returns without notifying, so the count stays at 4.
    expect([seen, changes]).toEqual([4, 4]);
  });
});
