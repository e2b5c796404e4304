/** The route table's names and paths: every name is its path without the leading "/", but "main". */
export const ROUTE_PATHS = {
  main: '/',
  orders: '/orders',
  sign: '/sign',
  pointDetail: '/pointDetail',
  bankCard: '/bankCard',
  withdraw: '/withdraw',
  addCard: '/addCard',
  withdrawDetails: '/withdrawDetails',
  orderDetails: '/orderDetails',
  memberLevels: '/memberLevels',
  inviteFriends: '/inviteFriends',
  myCoupons: '/myCoupons',
  drawLottery: '/drawLottery',
  luckyDetail: '/luckyDetail',
  settings: '/settings',
  privacyPolicy: '/privacyPolicy',
  changeWhats: '/changeWhats',
  changePassword: '/changePassword',
  changeEmail: '/changeEmail',
  accountCancel: '/accountCancel',
  reteCal: '/reteCal',
  rateTop: '/rateTop',
  useVideo: '/useVideo',
} as const;

export type RouteName = keyof typeof ROUTE_PATHS;

/** Query parameters travel as texts. */
export type RouteQuery = Record<string, string>;

/** The location text of a route: its path and, when given, the query in the caller's order. */
export function locationOf(name: RouteName, query?: RouteQuery): string {
  const path = ROUTE_PATHS[name];
  if (!query) return path;
  const search = new URLSearchParams(query).toString();
  return search === '' ? path : `${path}?${search}`;
}

/** The route whose path is exactly this pathname, if any. */
export function routeOfPath(pathname: string): RouteName | null {
  for (const name of Object.keys(ROUTE_PATHS) as RouteName[]) {
    if (ROUTE_PATHS[name] === pathname) return name;
  }
  return null;
}
