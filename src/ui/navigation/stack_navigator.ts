import type { NavigatorObserver } from './navigator_observer';
import type { PageRouteInfo } from './page_route_info';
import type { RoutePage } from './route_page';
import { Listeners } from '../../core/listeners';
import type { Store } from '../../core/store';

/** Makes the page for a request; throws when the request cannot be served. */
export type PageFactory = (route: PageRouteInfo) => RoutePage;

export type EntryPhase =
  /** Its forward transition runs. */
  | 'entering'
  /** Fully shown, or covered while it stays mounted. */
  | 'shown'
  /** Popped: its reverse transition runs, then it goes. */
  | 'leaving'
  /** Replaced: stays drawn under its replacement until that one has come in. */
  | 'replaced';

export interface RouteEntry {
  readonly id: number;
  readonly route: PageRouteInfo;
  readonly page: RoutePage;
  readonly phase: EntryPhase;
}

export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError';
}

/**
 * One stack of routes with push, replace and pop. Entries stay mounted below the top, keeping
 * their screens' state; popped and replaced entries stay until their transition has finished,
 * which the view reports through `transitionEnded`.
 */
export class StackNavigator implements Store<readonly RouteEntry[]> {
  private current: readonly RouteEntry[];
  private nextId = 1;
  private readonly listeners = new Listeners();
  private readonly observers: NavigatorObserver[];

  constructor(
    private readonly pagesMap: ReadonlyMap<string, PageFactory>,
    initialRoutes: readonly PageRouteInfo[],
    observers: readonly NavigatorObserver[] = [],
  ) {
    this.observers = [...observers];
    // The first routes are there from the start, without a transition.
    this.current = initialRoutes.map((route) => this.makeEntry(route, 'shown'));
  }

  /** Every entry that is drawn, bottom first, including those on their way out. */
  get entries(): readonly RouteEntry[] {
    return this.current;
  }

  /** The routes on the stack, bottom first. */
  get stack(): readonly PageRouteInfo[] {
    return this.current.filter(isOnStack).map((entry) => entry.route);
  }

  get top(): PageRouteInfo | undefined {
    return this.current.findLast(isOnStack)?.route;
  }

  get canPop(): boolean {
    return this.current.filter(isOnStack).length > 1;
  }

  push(route: PageRouteInfo): void {
    const entry = this.makeEntry(route, 'entering');
    const previous = this.top;
    this.commit([...this.current, entry]);
    for (const observer of this.observers) observer.didPush(route, previous);
  }

  /** Puts `route` in place of the top route; the old one goes once the new one is in. */
  replace(route: PageRouteInfo): void {
    const entry = this.makeEntry(route, 'entering');
    const old = this.current.findLast(isOnStack);
    this.commit([
      ...this.current.map((e) => (e === old ? { ...e, phase: 'replaced' as const } : e)),
      entry,
    ]);
    if (old) for (const observer of this.observers) observer.didReplace(route, old.route);
  }

  /** Pops the top route; with only one route on the stack nothing happens and false comes back. */
  pop(): boolean {
    if (!this.canPop) return false;
    const top = this.current.findLast(isOnStack)!;
    this.commit(this.current.map((e) => (e === top ? { ...e, phase: 'leaving' as const } : e)));
    const previous = this.top;
    for (const observer of this.observers) observer.didPop(top.route, previous);
    return true;
  }

  /** The view's notice that an entry's transition has run to its end. */
  transitionEnded(id: number): void {
    const index = this.current.findIndex((e) => e.id === id);
    const entry = this.current[index];
    if (!entry) return;
    if (entry.phase === 'leaving') {
      this.commit(this.current.filter((e) => e !== entry));
    } else if (entry.phase === 'entering') {
      // Entries it replaced sit below it and go now.
      this.commit(
        this.current
          .filter((e, i) => !(i < index && e.phase === 'replaced'))
          .map((e) => (e === entry ? { ...e, phase: 'shown' as const } : e)),
      );
    }
  }

  /**
   * The ids of the entries that are painted: from the top down, up to and including the first
   * opaque entry that is fully shown.
   */
  paintedIds(): ReadonlySet<number> {
    const painted = new Set<number>();
    for (let i = this.current.length - 1; i >= 0; i--) {
      const entry = this.current[i];
      painted.add(entry.id);
      if (entry.page.opaque && entry.phase === 'shown') break;
    }
    return painted;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  getSnapshot(): readonly RouteEntry[] {
    return this.current;
  }

  private makeEntry(route: PageRouteInfo, phase: EntryPhase): RouteEntry {
    const factory = this.pagesMap.get(route.routeName);
    if (!factory) throw new UnknownRouteError(`No route is named ${route.routeName}.`);
    return { id: this.nextId++, route, page: factory(route), phase };
  }

  private commit(entries: readonly RouteEntry[]): void {
    this.current = entries;
    this.listeners.notify();
  }
}

function isOnStack(entry: RouteEntry): boolean {
  return entry.phase === 'entering' || entry.phase === 'shown';
}
