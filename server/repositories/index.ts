/*
 * Gathers the table repositories behind one object, so that callers reach all of them through a
 * single handle. `of` builds the set on the app's database, and `transaction` builds a second set
 * on the open transaction and hands it to a callback. Within a set the repositories share one
 * query builder, so a statement's place inside or outside a transaction depends on which set it
 * was called through.
 */
import type { Database, Engine, EngineDatabase } from '../db/database.js';
import { queryOn } from '../db/query.js';
import { AdminProductsRepository } from './admin-products.js';
import { AppVersionsRepository } from './app-versions.js';
import { MerchantSessionsRepository, MerchantUsersRepository } from './console-accounts.js';
import { CustomersRepository } from './customers.js';
import { MerchantsRepository, MerchantTeamRepository, MerchantTimingsRepository } from './merchants.js';
import { OrderEventsRepository } from './order-events.js';
import { OrderLinesRepository, OrdersRepository } from './orders.js';
import { PasswordResetsRepository } from './password-resets.js';
import { PhotosRepository } from './photos.js';
import { DistrictsRepository, StatesRepository } from './places.js';
import { ProductCategoriesRepository } from './product-categories.js';
import { ProductPicturesRepository, ProductsRepository } from './products.js';
import { SessionsRepository } from './sessions.js';
import { ShippingAddressesRepository } from './shipping-addresses.js';
import { GuessLockoutsRepository, RateWindowsRepository } from './throttles.js';

/**
 * Adds to Fastify's types only: `app.repositories` type-checks, but nothing here puts the value on
 * the instance at run time.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** One repository per table, on the app's database. */
    repositories: Repositories;
  }
}

/** One repository per table, all on one database or on one open transaction. */
export class Repositories {
  /**
   * Assigned once in the constructor and readonly, so a set never mixes repositories of different
   * handles.
   */
  readonly merchants: MerchantsRepository;
  readonly merchantTeam: MerchantTeamRepository;
  readonly merchantTimings: MerchantTimingsRepository;
  readonly appVersions: AppVersionsRepository;
  readonly productCategories: ProductCategoriesRepository;
  readonly products: ProductsRepository;
  readonly productPictures: ProductPicturesRepository;
  readonly adminProducts: AdminProductsRepository;
  readonly states: StatesRepository;
  readonly districts: DistrictsRepository;
  readonly customers: CustomersRepository;
  readonly sessions: SessionsRepository;
  readonly passwordResets: PasswordResetsRepository;
  readonly shippingAddresses: ShippingAddressesRepository;
  readonly orders: OrdersRepository;
  readonly orderLines: OrderLinesRepository;
  readonly orderEvents: OrderEventsRepository;
  readonly photos: PhotosRepository;
  readonly rateWindows: RateWindowsRepository;
  readonly guessLockouts: GuessLockoutsRepository;
  readonly merchantUsers: MerchantUsersRepository;
  readonly merchantSessions: MerchantSessionsRepository;

  /**
   * Private, so that a set comes only from `of` or `transaction`. The engine is a separate
   * argument because `db` is typed as a plain `Database`, which a transaction's handle also
   * satisfies.
   */
  private constructor(
    private readonly db: Database,
    private readonly engine: Engine,
  ) {
    // Every repository must get this same `q`; one built on another handle would write outside the
    // transaction its set stands for.
    const q = queryOn(db, engine);
    this.merchants = new MerchantsRepository(q);
    this.merchantTeam = new MerchantTeamRepository(q);
    this.merchantTimings = new MerchantTimingsRepository(q);
    this.appVersions = new AppVersionsRepository(q);
    this.productCategories = new ProductCategoriesRepository(q);
    this.products = new ProductsRepository(q);
    this.productPictures = new ProductPicturesRepository(q);
    this.adminProducts = new AdminProductsRepository(q);
    this.states = new StatesRepository(q);
    this.districts = new DistrictsRepository(q);
    this.customers = new CustomersRepository(q);
    this.sessions = new SessionsRepository(q);
    this.passwordResets = new PasswordResetsRepository(q);
    this.shippingAddresses = new ShippingAddressesRepository(q);
    this.orders = new OrdersRepository(q);
    this.orderLines = new OrderLinesRepository(q);
    this.orderEvents = new OrderEventsRepository(q);
    this.photos = new PhotosRepository(q);
    this.rateWindows = new RateWindowsRepository(q);
    this.guessLockouts = new GuessLockoutsRepository(q);
    this.merchantUsers = new MerchantUsersRepository(q);
    this.merchantSessions = new MerchantSessionsRepository(q);
  }

  /**
   * Takes the engine from the database itself, so the two cannot disagree.
   */
  static of(db: EngineDatabase): Repositories {
    return new Repositories(db, db.engine);
  }

  /** Runs `work` in one transaction: all of it lands, or none of it. */
  transaction<T>(work: (tx: Repositories) => Promise<T>): Promise<T> {
    // `work` must go through `tx`: calls on the outer set use the outer handle and are not part of
    // this transaction. For example, `tx.merchantTeam.replace` deletes the team and then inserts
    // members one by one; if the third insert fails and the error reaches here, the old team
    // stays.
    return this.db.transaction((tx) => work(new Repositories(tx, this.engine)));
  }
}
