import type { FastifyInstance } from 'fastify';
import type { MailSettings } from '../config.js';
import type { SiteGuard } from '../cross-site.js';
import type { Database } from '../db/database.js';
import { runPeriodically } from '../housekeeping.js';
import type { Limits } from '../limits/limits.js';
import type { OperationTable } from '../protocol/types.js';
import type { Repositories } from '../repositories/index.js';
import { requestPasswordReset } from './forgot-password.js';
import { createMailer } from './mail.js';
import { changePassword } from './password-change.js';
import { PasswordResets } from './password-resets.js';
import { type PhotoStore, removeUnusedCustomerPhotos } from './photo-store.js';
import { readProfile, updateCustomerProfile } from './profile.js';
import { checkEmail, checkMobile, registerCustomer } from './registration.js';
import { resetPageRoutes } from './reset-page.js';
import { provideAccountServices } from './services.js';
import { uploadRoutes } from './upload.js';

export interface AccountOptions {
  db: Database;
  repositories: Repositories;
  /** Where uploaded photos are kept. */
  photos: PhotoStore;
  limits: Limits;
  mail: MailSettings;
  /** Refuses the upload and the reset form when another site's page sends them. */
  guard: SiteGuard;
  /** The clock of the reset links; tests move it. */
  now?: () => Date;
}

/** How often the photos no customer uses are cleared away. */
const PHOTO_SWEEP_INTERVAL_MS = 10 * 60_000;

/** Customer account operations, by operation name and Condition. */
export const accountOperations: OperationTable = {
  QV_Customer_Details_Oparations: {
    CheckMobile: checkMobile,
    CheckEmail: checkEmail,
    Insert: registerCustomer,
    Edit: readProfile,
    Update: updateCustomerProfile,
  },
  QV_GetData: {
    ChangePWD_Cust: changePassword,
    Forgotpassword: requestPasswordReset,
  },
};

/**
 * The account plugin: the photo upload, the password reset page, and the services the
 * account operations use for requests on `opts.db`. Register it encapsulated (no fastify-plugin).
 */
export async function accountRoutes(app: FastifyInstance, opts: AccountOptions): Promise<void> {
  const resets = new PasswordResets({ repositories: opts.repositories, now: opts.now });
  provideAccountServices(opts.db, {
    photos: opts.photos,
    mailer: createMailer(opts.mail),
    resets,
    log: app.log,
  });
  await uploadRoutes(app, opts.photos, opts.guard, opts.limits);
  runPeriodically(app, PHOTO_SWEEP_INTERVAL_MS, () =>
    removeUnusedCustomerPhotos(opts.photos, opts.repositories.customers),
  );
  await resetPageRoutes(app, resets, opts.guard);
}
