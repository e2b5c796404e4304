import { createElement } from 'react';
import { createBrowserRouter, RouterProvider, useLocation } from 'react-router';
import { platform } from '@/platform';
import { DialogHelper } from '@/utils/dialogHelper';
import { extraOf, newEntry, pageStack, setResult } from './pageStack';
import { locationOf, ROUTE_PATHS, type RouteName, type RouteQuery } from './routeNames';
import { RouteStackView } from './RouteStackView';

export { ROUTE_PATHS, locationOf, routeOfPath, type RouteName, type RouteQuery } from './routeNames';
export { privacyPolicyInputs, changePasswordInput, type PrivacyPolicyInputs } from './routeInputs';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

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

let router: AppRouter | null = null;
let backListenerInstalled = false;

/** The system back button: the top dialog first, then the page. */
function installBackButton(): void {
  if (backListenerInstalled) return;
  backListenerInstalled = true;
  platform.backButton.onBack(() => {
    if (DialogHelper.handleBack()) return;
    if (Routes.canGoBack) Routes.back();
  });
}

/** The routed pages, drawn where the app's root view puts them. */
export function RouteRoot() {
  return createElement(RouterProvider, { router: Routes.config });
}

/** The app's named routes: push, replace, back. */
export class Routes {
  /** The router, made at its first use and kept. */
  static get config(): AppRouter {
    if (router === null) {
      const made = createBrowserRouter([{ path: '*', element: createElement(RouteStackView) }]);
      pageStack.reset(made.state.location);
      made.subscribe((state) => pageStack.apply(state.historyAction, state.location));
      router = made;
      installBackButton();
      DialogHelper.setPageCloser((result) => {
        if (Routes.canGoBack) Routes.back(result);
      });
    }
    return router;
  }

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
    void Routes.config.navigate(locationOf(name, options.query), { replace, state });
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
    void Routes.config.navigate(-1);
  }

  /** Back to the first route, "/", closing every page above it. */
  static async toFirst(): Promise<void> {
    const app = Routes.config;
    const depth = pageStack.snapshot().length - 1;
    if (depth > 0) await app.navigate(-depth);
    if (app.state.location.pathname !== ROUTE_PATHS.main) {
      await app.navigate(ROUTE_PATHS.main, { replace: true });
    }
  }
}
