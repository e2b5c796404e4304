/**
 * Navigation, all a caller needs of it: the route names and their inputs, the page stack, push, replace
 * and back, the extras handed to a page, and the layers (which page is in front). The page table (which
 * screen a route shows) and the stack view that draws it live in `src/app/`, beside the root view:
 * nothing here imports a screen.
 */
import { createElement, useSyncExternalStore, type ReactNode } from 'react';
import {
  UNSAFE_createBrowserHistory as createBrowserHistory,
  Router,
  useLocation,
  type Location,
} from 'react-router';
import { platform } from '@/platform';
import { DialogHelper } from '@/utils/dialogHelper';
import { pageAboveOverlays } from './layers';
import { extraOf, newEntry, pageStack, setResult } from './pageStack';
import { locationOf, ROUTE_PATHS, type RouteName, type RouteQuery } from './routeNames';

export { ROUTE_PATHS, locationOf, routeOfPath, type RouteName, type RouteQuery } from './routeNames';
export { privacyPolicyInputs, changePasswordInput, type PrivacyPolicyInputs } from './routeInputs';
export { firstRouteCovered, firstRouteOnTop, useIsOnTop, useOnceInFront } from './layers';

export interface RouteOptions {
  /** A record handed to the page as it is (kept in memory, never written into the history). */
  extra?: unknown;
  /** Query parameters, as texts. */
  query?: RouteQuery;
}

type Ctor<T> = abstract new (...args: never[]) => T;

/** The type an extra must have: a class, or `[Class]` for a list of its instances. */
export type ExtraType<T> = Ctor<T> | readonly [Ctor<T>];

/** A page's extra argument is missing or of another type than its route takes. */
export class RouteExtraError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteExtraError';
  }
}

function describe(type: ExtraType<unknown>): string {
  return Array.isArray(type)
    ? `a list of ${(type as readonly [Ctor<unknown>])[0].name}`
    : (type as Ctor<unknown>).name;
}

function isOfType<T>(value: unknown, type: ExtraType<T>): boolean {
  if (Array.isArray(type)) {
    const item = (type as readonly [Ctor<T>])[0];
    return Array.isArray(value) && value.every((entry) => entry instanceof item);
  }
  return value instanceof (type as Ctor<T>);
}

/** The extra argument pushed with the current page, the very object; fails the page without one. */
export function useRouteExtra<T>(type: Ctor<T>): T;
export function useRouteExtra<T>(type: readonly [Ctor<T>]): T[];
export function useRouteExtra<T>(type: ExtraType<T>): T | T[] {
  const location = useLocation();
  const { found, extra } = extraOf(location);
  if (!found) throw new RouteExtraError(`${location.pathname} needs ${describe(type)} and got none`);
  if (!isOfType(extra, type)) {
    throw new RouteExtraError(`${location.pathname} needs ${describe(type)} and got another value`);
  }
  return extra as T | T[];
}

type BrowserHistory = ReturnType<typeof createBrowserHistory>;

let browser: BrowserHistory | null = null;
let backListenerInstalled = false;
/** Answers the wait of a move through the history (`go`) once the page stack has taken it. */
let pendingMove: (() => void) | null = null;

/** The system back button: whatever is in front, a page pushed above the dialogs or the top dialog. */
function installBackButton(): void {
  if (backListenerInstalled) return;
  backListenerInstalled = true;
  platform.backButton.onBack(() => {
    if (!pageAboveOverlays() && DialogHelper.handleBack()) return;
    if (Routes.canGoBack) Routes.back();
  });
}

/** A new navigation ends the wait of the previous move, whether or not it has landed. */
function settleMove(): void {
  const settle = pendingMove;
  pendingMove = null;
  settle?.();
}

/** The browser history under the route table, made at its first use and kept. */
function browserHistory(): BrowserHistory {
  if (browser === null) {
    const made = createBrowserHistory({ window });
    pageStack.reset(made.location);
    // Only the moves through the history (back, forward, a walk) reach the listener; pushes and
    // replaces are applied where they are made, with their own location, as their history write
    // may wait its turn behind an overlay's walk-back.
    made.listen(({ action, location }) => {
      pageStack.apply(action, location);
      settleMove();
    });
    browser = made;
    installBackButton();
    DialogHelper.setPageCloser((result) => {
      if (Routes.canGoBack) Routes.back(result);
    }, pageAboveOverlays);
  }
  return browser;
}

function navigateTo(path: string, state: unknown, replace: boolean): void {
  const target = browserHistory();
  settleMove();
  const { pathname, search, hash } = target.encodeLocation(path);
  const location: Location = { pathname, search, hash, state, key: Math.random().toString(36).slice(2, 10) };
  if (replace) target.replace(location, state);
  else target.push(location, state);
  pageStack.apply(replace ? 'REPLACE' : 'PUSH', location, DialogHelper.topId);
}

/** Moves through the history; resolves when the page stack has taken the move (or a navigation came first). */
function go(delta: number): Promise<void> {
  const target = browserHistory();
  settleMove();
  const landed = new Promise<void>((resolve) => {
    pendingMove = resolve;
  });
  target.go(delta);
  return landed;
}

function topLocation(): Location | undefined {
  const entries = pageStack.snapshot();
  return entries[entries.length - 1]?.location;
}

/** The router over the app's history, around the view that draws the pages (the root view's stack view). */
export function RouteRoot({ children }: { children: ReactNode }) {
  const navigator = browserHistory();
  const entries = useSyncExternalStore(pageStack.subscribe, pageStack.snapshot, pageStack.snapshot);
  const location = entries[entries.length - 1]?.location ?? navigator.location;
  return createElement(Router, { location, navigator }, children);
}

/** The app's named routes: push, replace, back. */
export class Routes {
  /** Opens the route's page above the current one; resolves with what it is closed with (`back`). */
  static push<T = unknown>(name: RouteName, options: RouteOptions = {}): Promise<T | undefined> {
    return Routes.open(name, options, false) as Promise<T | undefined>;
  }

  /** Opens the route's page in place of the current one. */
  static replace<T = unknown>(name: RouteName, options: RouteOptions = {}): Promise<T | undefined> {
    return Routes.open(name, options, true) as Promise<T | undefined>;
  }

  private static open(name: RouteName, options: RouteOptions, replace: boolean): Promise<unknown> {
    const { state, done } = newEntry('extra' in options, options.extra);
    navigateTo(locationOf(name, options.query), state, replace);
    return done;
  }

  /** Whether a page lies below the current one. */
  static get canGoBack(): boolean {
    return pageStack.snapshot().length > 1;
  }

  /** Closes the current page; its push resolves with the result. */
  static back(result?: unknown): void {
    const entries = pageStack.snapshot();
    const top = entries[entries.length - 1];
    if (top) setResult(top.location, result);
    void go(-1);
  }

  /** Back to the first route, "/", closing every page above it. */
  static async toFirst(): Promise<void> {
    browserHistory();
    const depth = pageStack.snapshot().length - 1;
    if (depth > 0) await go(-depth);
    if (topLocation()?.pathname !== ROUTE_PATHS.main) navigateTo(ROUTE_PATHS.main, null, true);
  }
}
