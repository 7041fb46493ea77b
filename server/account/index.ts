import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database.js';
import type { OperationTable } from '../protocol/types.js';
import type { MailSettings } from './mail.js';

export interface AccountOptions {
  db: Database;
  uploadDir: string;
  mail: MailSettings;
}

/** Customer account operations, by operation name and Condition. */
export const accountOperations: OperationTable = {
  QV_Customer_Details_Oparations: {},
  QV_GetData: {},
};

/** Reset-password page and photo upload. */
export async function accountRoutes(_app: FastifyInstance, _opts: AccountOptions): Promise<void> {}
