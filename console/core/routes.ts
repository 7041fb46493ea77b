/** The console's screens and what each one shows, as its address names them ("#/orders/42"). */
export type Route =
  | { screen: 'signin' }
  | { screen: 'orders' }
  | { screen: 'order'; id: number }
  | { screen: 'products' }
  | { screen: 'product'; id: number | 'new' }
  | { screen: 'categories' }
  | { screen: 'shop' }
  | { screen: 'hours' }
  | { screen: 'team' }
  | { screen: 'marketplace' };

export type ScreenName = Route['screen'];

const PLAIN: readonly ScreenName[] = [
  'signin',
  'orders',
  'products',
  'categories',
  'shop',
  'hours',
  'team',
  'marketplace',
];

/** The route an address's hash names; undefined for one that names none. */
export function routeOf(hash: string): Route | undefined {
  const [name = '', id, ...rest] = hash.replace(/^#\/?/, '').split('/');
  if (rest.length > 0) return undefined;
  if (id === undefined)
    return PLAIN.find((screen) => screen === name) ? ({ screen: name } as Route) : undefined;
  const number = /^\d{1,10}$/.test(id) ? Number(id) : undefined;
  if (name === 'orders' && number) return { screen: 'order', id: number };
  if (name === 'products' && (number || id === 'new')) return { screen: 'product', id: number ?? 'new' };
  return undefined;
}

export function hashOf(route: Route): string {
  if (route.screen === 'order') return `#/orders/${route.id}`;
  if (route.screen === 'product') return `#/products/${route.id}`;
  return `#/${route.screen}`;
}
