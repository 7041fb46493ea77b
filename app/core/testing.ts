import { LocalEventBus } from '../platform/events.js';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/index.js';
import { CommonProvider } from './common-provider.js';
import type { AppEvents } from './events.js';
import { MerchantProvider } from './merchant-provider.js';
import type { PageContext } from './page.js';
import type { PageName } from './page-names.js';
import type { PersistentKey, ProtectedKey, SessionKey } from './storage-keys.js';

export const TEST_BASE_URL = 'http://backend.test/Quorvane/';

export type TestPlatform = MemoryPlatform<PageName, PersistentKey, SessionKey, ProtectedKey>;

export interface TestContext extends PageContext {
  readonly platform: TestPlatform;
  readonly events: LocalEventBus<AppEvents>;
  /** The clock the back-button rule reads; tests move it on. */
  readonly clock: { now: number };
}

/** A page context on the in-memory platform, for page tests. */
export function createTestContext(): TestContext {
  const platform = createMemoryPlatform<PageName, PersistentKey, SessionKey, ProtectedKey>();
  const events = new LocalEventBus<AppEvents>();
  const clock = { now: 1_000_000 };
  const merchant = new MerchantProvider(platform, events, TEST_BASE_URL);
  return { platform, events, clock, merchant, common: new CommonProvider(platform, () => clock.now) };
}

/** Lets every pending reply and its handlers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The decoded query parameters of a request address, in order. */
export function queryOf(url: string): Array<[string, string]> {
  return [...new URL(url).searchParams.entries()];
}
