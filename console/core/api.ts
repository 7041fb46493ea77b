/*
 * Turns each console operation into one HTTP request and its reply into a typed result or an
 * ApiError. JSON requests go through call and uploads through uploadPicture; both meet in answer,
 * which has outcome judge the reply and tells the signed-out listeners about a 401. Result types
 * are asserted, not checked at run time, so they must stay in step with what the server sends.
 */
import type {
  Category,
  ConsoleAccount,
  DayHours,
  MarketItem,
  MarketItemInput,
  OrderDetails,
  OrderFilter,
  OrderPage,
  Picture,
  ProductDetails,
  ProductInput,
  ProductPage,
  ProductQuery,
  ShopInput,
  ShopRecord,
  StatusMove,
  TeamMember,
} from '../../common/console-api.js';
import type { ConsoleHttp, HttpMethod, HttpReply } from './http.js';

/** A request the server refused or never answered, with the message to show and the fields to look at. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly fields: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }

  /** The session has ended: the console signs in again. */
  get signedOut(): boolean {
    // Only 401 counts; any other refusal leaves the session as it is.
    return this.status === 401;
  }
}

export const NO_REPLY = 'The server cannot be reached. Check the connection and try again.';
const UNREADABLE = 'The server answered in a way the console cannot read. Try again.';

function isFailure(body: unknown): body is { error: string; fields?: Record<string, string> } {
  return typeof body === 'object' && body !== null && typeof (body as { error?: unknown }).error === 'string';
}

/**
 * Keeps only the entries whose message is text, so a form can show each one as it stands; a
 * missing or null "fields" gives an empty record.
 */
function fieldsOf(body: { fields?: unknown }): Record<string, string> {
  if (typeof body.fields !== 'object' || body.fields === null) return {};
  return Object.fromEntries(
    Object.entries(body.fields).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** A reply's body as what the operation answers, or the ApiError it stands for. */
function outcome<T>(reply: HttpReply): T {
  // Status 0 stands for a request that got no answer, so it is handled before the real HTTP codes.
  if (reply.status === 0) throw new ApiError(0, NO_REPLY);
  if (reply.status >= 200 && reply.status < 300) {
    // An undefined body is accepted only with 204. A 200 without one is an error, even for an
    // operation that answers nothing.
    if (reply.status !== 204 && reply.body === undefined) throw new ApiError(reply.status, UNREADABLE);
    return reply.body as T;
  }
  if (isFailure(reply.body)) throw new ApiError(reply.status, reply.body.error, fieldsOf(reply.body));
  throw new ApiError(reply.status, UNREADABLE);
}

function query(values: Record<string, string | number | undefined>): string {
  // Drops undefined and empty text but keeps 0: { q: '', offset: 0 } becomes "?offset=0".
  const pairs = Object.entries(values).filter(
    (entry): entry is [string, string | number] => entry[1] !== undefined && entry[1] !== '',
  );
  return pairs.length === 0 ? '' : `?${new URLSearchParams(pairs.map(([k, v]) => [k, String(v)]))}`;
}

/** Every console operation, by what it does; each answers its reply or throws an ApiError. */
export class ConsoleApi {
  /**
   * Being a set, it holds a listener added twice only once, and either returned function then
   * removes it.
   */
  private readonly signedOutListeners = new Set<() => void>();

  constructor(private readonly http: ConsoleHttp) {}

  /** Tells when a request found the session ended. */
  onSignedOut(listener: () => void): () => void {
    this.signedOutListeners.add(listener);
    return () => this.signedOutListeners.delete(listener);
  }

  private call<T>(method: HttpMethod, path: string, body?: unknown): Promise<T> {
    return this.answer(path, () => this.http.send(method, path, body));
  }

  private async answer<T>(path: string, send: () => Promise<HttpReply>): Promise<T> {
    try {
      // The await has to stay inside the try: without it a rejected send would bypass the catch,
      // and outcome needs the settled reply.
      return outcome<T>(await send());
    } catch (error) {
      // A 401 from /session means a wrong password or nobody signed in yet, not a session that
      // ended midway. The listeners run before the caller sees the rejection.
      if (error instanceof ApiError && error.signedOut && path !== '/session')
        for (const listener of this.signedOutListeners) listener();
      throw error;
    }
  }

  /**
   * The operations are arrow functions held in fields, so they keep their "this" when passed on as
   * plain callbacks.
   */
  account = () => this.call<ConsoleAccount>('GET', '/session');
  signIn = (email: string, password: string) =>
    this.call<ConsoleAccount>('POST', '/session', { email, password });
  signOut = () => this.call<void>('DELETE', '/session');

  orders = (filter: OrderFilter, before?: string) =>
    this.call<OrderPage>('GET', `/orders${query({ ...filter, before })}`);
  order = (orderId: number) => this.call<OrderDetails>('GET', `/orders/${orderId}`);
  moveOrder = (orderId: number, move: StatusMove) =>
    this.call<OrderDetails>('POST', `/orders/${orderId}/status`, move);

  /**
   * Each category operation, changes included, answers a list of categories rather than the single
   * one touched.
   */
  categories = () => this.call<Category[]>('GET', '/categories');
  addCategory = (name: string) => this.call<Category[]>('POST', '/categories', { name });
  changeCategory = (id: number, change: { name?: string; hidden?: boolean }) =>
    this.call<Category[]>('PATCH', `/categories/${id}`, change);
  orderCategories = (ids: readonly number[]) => this.call<Category[]>('PUT', '/categories/order', { ids });

  /**
   * The filter's entries are named one by one, so extra properties on the object passed in stay
   * out of the address.
   */
  products = (filter: ProductQuery) =>
    this.call<ProductPage>(
      'GET',
      `/products${query({ category: filter.category, q: filter.q, offset: filter.offset, limit: filter.limit })}`,
    );
  product = (id: number) => this.call<ProductDetails>('GET', `/products/${id}`);
  addProduct = (input: ProductInput) => this.call<ProductDetails>('POST', '/products', input);
  saveProduct = (id: number, input: ProductInput) =>
    this.call<ProductDetails>('PUT', `/products/${id}`, input);

  /** Uploads a picture for a later save; `onProgress` hears how much has gone. */
  uploadPicture(file: Blob, onProgress: (sent: number) => void): Promise<Picture> {
    // The path is given twice: answer needs it for its session check, the upload for its request.
    return this.answer('/pictures', () => this.http.upload('/pictures', 'picture', file, onProgress));
  }

  shop = () => this.call<ShopRecord>('GET', '/shop');
  saveShop = (input: ShopInput) => this.call<ShopRecord>('PUT', '/shop', input);
  hours = () => this.call<DayHours[]>('GET', '/hours');
  /**
   * Lists are sent wrapped in an object, here { days } and for the team { members }, while the
   * replies are bare arrays.
   */
  saveHours = (days: readonly DayHours[]) => this.call<DayHours[]>('PUT', '/hours', { days });
  team = () => this.call<TeamMember[]>('GET', '/team');
  saveTeam = (members: readonly TeamMember[]) => this.call<TeamMember[]>('PUT', '/team', { members });

  marketplace = () => this.call<MarketItem[]>('GET', '/marketplace');
  addMarketItem = (input: MarketItemInput) => this.call<MarketItem[]>('POST', '/marketplace', input);
  saveMarketItem = (id: number, input: MarketItemInput) =>
    this.call<MarketItem[]>('PUT', `/marketplace/${id}`, input);
}
