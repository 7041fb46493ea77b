import type { Database } from '../db/database.js';
import type { Limits } from '../limits/limits.js';
import type { Repositories } from '../repositories/index.js';

/** One record of a reply's `data` array; every value the protocol sends is text. */
export type ReplyRecord = Record<string, string>;

/** The reply envelope every service operation answers with. */
export interface Envelope {
  data: ReplyRecord[];
}

/** What a service operation handler gets for one request. */
export interface OperationContext {
  /** The query parameters exactly as sent, decoded once. */
  params: Readonly<Record<string, string>>;
  db: Database;
  /** One repository per table. */
  repositories: Repositories;
  /** The customer whose login opened the current session, if any. */
  sessionCustomerId: string | undefined;
  /** Opens a session for the customer (sets the session cookie on this reply). */
  openSession(customerId: string): Promise<void>;
  /** Ends the request's session (clears the session cookie on this reply). */
  endSession(): Promise<void>;
  /** The client address, for rate limits. */
  clientIp: string;
  /** The limits on guessing and flooding, counted in the database. */
  limits: Limits;
  /** The origin the request reached the server through ("http://127.0.0.1:8080"), for pictures in replies. */
  publicOrigin: string;
  /** The origin links in mails name: the configured public origin or the server's own, never a request's. */
  linkOrigin: string;
}

export type OperationHandler = (ctx: OperationContext) => Promise<Envelope>;

/** Handlers of one service operation, by `Condition` value. */
export type ConditionTable = Readonly<Record<string, OperationHandler>>;

/** Handlers by operation name, then by `Condition` value. */
export type OperationTable = Readonly<Record<string, ConditionTable>>;
