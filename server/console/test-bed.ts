import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { amountText, lineAmount, orderTotals, unitPrice } from '../../common/money.js';
import { callService, type LoggedIn, type OrderLines, orderParams } from '../test-helpers.js';
import { CONSOLE_API_PREFIX } from './index.js';
import { CONSOLE_COOKIE } from './sessions.js';

/** The demo console accounts' password in tests (the setting's default). */
export const TEST_CONSOLE_PASSWORD = 'merchant1234';

export const CONSOLE_ACCOUNTS = {
  /** Runs the demo shop, 5123. */
  green: 'merchant@greenbasket.example',
  /** Runs the other shop, 6240. */
  malabar: 'merchant@malabarsweets.example',
  admin: 'admin@quorvane.example',
} as const;
export type ConsoleAccount = keyof typeof CONSOLE_ACCOUNTS;

export interface ConsoleReply<T = Record<string, unknown>> {
  status: number;
  body: T;
  headers: Record<string, string | string[] | number | undefined>;
}

export interface ConsoleClient {
  /** "qv_merchant=..." */
  cookie: string;
  get<T = Record<string, unknown>>(path: string, query?: Record<string, string>): Promise<ConsoleReply<T>>;
  send<T = Record<string, unknown>>(
    method: 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<ConsoleReply<T>>;
  /** Uploads a picture as the console does; answers its stored name. */
  upload(
    bytes: Buffer,
    fileName?: string,
  ): Promise<ConsoleReply<{ name: string; url: string; error?: string }>>;
}

/** A console request as the console's own page sends it (same origin), with the given cookie. */
export async function consoleRequest<T>(
  app: FastifyInstance,
  options: {
    method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
    path: string;
    cookie?: string;
    body?: unknown;
    query?: Record<string, string>;
    headers?: Record<string, string>;
    /** The Sec-Fetch-Site a browser sends; null sends none (a client that is no browser). */
    site?: string | null;
  },
): Promise<ConsoleReply<T>> {
  const site = options.site === undefined ? 'same-origin' : options.site;
  const response = await app.inject({
    method: options.method,
    url: `${CONSOLE_API_PREFIX}${options.path}`,
    query: options.query,
    headers: {
      ...(site === null ? {} : { 'sec-fetch-site': site }),
      ...(options.cookie ? { cookie: options.cookie } : {}),
      ...options.headers,
    },
    ...(options.body === undefined ? {} : { payload: options.body as object }),
  });
  const body = response.body ? (response.json() as T) : ({} as T);
  return { status: response.statusCode, body, headers: response.headers };
}

export function consoleClient(app: FastifyInstance, cookie: string): ConsoleClient {
  return {
    cookie,
    get: (path, query) => consoleRequest(app, { method: 'GET', path, cookie, query }),
    send: (method, path, body) => consoleRequest(app, { method, path, cookie, body }),
    async upload(bytes, fileName = 'picture.jpg') {
      const boundary = '----console-test';
      const payload = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="picture"; filename="${fileName}"\r\n` +
            'Content-Type: application/octet-stream\r\n\r\n',
        ),
        bytes,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const response = await app.inject({
        method: 'POST',
        url: `${CONSOLE_API_PREFIX}/pictures`,
        headers: {
          'sec-fetch-site': 'same-origin',
          cookie,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
        payload,
      });
      return { status: response.statusCode, body: response.json(), headers: response.headers };
    },
  };
}

/** Signs a demo console account in and answers a client that carries its session. */
export async function signInConsole(
  app: FastifyInstance,
  who: ConsoleAccount = 'green',
): Promise<ConsoleClient> {
  const response = await app.inject({
    method: 'POST',
    url: `${CONSOLE_API_PREFIX}/session`,
    headers: { 'sec-fetch-site': 'same-origin' },
    payload: { email: CONSOLE_ACCOUNTS[who], password: TEST_CONSOLE_PASSWORD },
  });
  const session = response.cookies.find((cookie) => cookie.name === CONSOLE_COOKIE);
  if (response.statusCode !== 200 || !session) throw new Error(`Console sign-in of ${who} failed`);
  return consoleClient(app, `${CONSOLE_COOKIE}=${session.value}`);
}

/** A small picture of the given size and colour, as PNG bytes. */
export function testPicture(width = 64, height = 48, red = 40): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: { r: red, g: 160, b: 90 } } })
    .png()
    .toBuffer();
}

/** The shop's products as the app lists them, by product number. */
export async function shopProducts(app: FastifyInstance, merchantId = '5123') {
  const reply = await callService(app, 'QV_GetData', [
    ['Param1', merchantId],
    ['Param2', ''],
    ['Param3', ''],
    ['Param4', ''],
    ['Condition', 'GetProducts_MarchentWise'],
  ]);
  return reply.first.result === 'true' ? reply.data : [];
}

/**
 * Places an order of the demo shop as the shopper's app does: to the shopper's first address, priced as
 * the cart prices it (each line at its unit price, one delivery charge per line). Answers the order number.
 */
export async function placeShopOrder(
  app: FastifyInstance,
  shopper: LoggedIn,
  lines: OrderLines,
): Promise<number> {
  const products = new Map((await shopProducts(app)).map((row) => [Number(row.product_id), row]));
  const priced = lines.map(([productId, quantity]) => {
    const product = products.get(productId);
    if (!product) throw new Error(`The shop lists no product ${productId}`);
    return {
      amount: lineAmount(quantity, unitPrice(product.price as string, product.discount_price as string)),
      deliveryCharge: product.delevarycharges as string,
    };
  });
  const addresses = await callService(
    app,
    'QV_Shipping_Address_Details_Oparations',
    { Customer_ID: shopper.customerId, Condition: 'get' },
    shopper.cookie,
  );
  const shippingId = addresses.data.find((row) => row.shipping_id)?.shipping_id as string;
  const placed = await callService(
    app,
    'QV_Order_Details_Oparations1',
    orderParams(shopper.customerId, shippingId, lines, amountText(orderTotals(priced).grand)),
    shopper.cookie,
  );
  if (placed.first.result !== 'true') throw new Error('The shop refused the order');
  return Number(placed.first.order_id);
}
