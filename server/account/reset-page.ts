/*
 * Serves the page behind a mailed reset link and takes the new password from its form. Opening the
 * link looks the token up and shows the form with the token in a hidden field; posting the form
 * looks it up again, checks the password, hashes it and redeems the token. All answers are
 * complete HTML pages sent through one helper that adds the same security headers. The style sheet
 * is inline, and the policy header admits it by its hash, so the two have to come from the same
 * constant.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  ACCEPTED_PASSWORD_PATTERN,
  ACCEPTED_PASSWORD_TEXT,
  isAcceptedPassword,
} from '../../common/account-rules.js';
import type { SiteGuard } from '../cross-site.js';
import { hashPassword } from '../passwords.js';
import { escapeHtml } from './html.js';
import type { PasswordResets } from './password-resets.js';

export const RESET_PAGE_PATH = '/Quorvane/reset-password';

/**
 * The hash in the headers covers this text to the last character, including the line breaks at
 * both ends. It must reach the `<style>` element unchanged, or browsers ignore the whole style
 * sheet.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;padding:24px 16px;
background:#f2f4f8;color:#1f2933;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
main{width:100%;max-width:380px;background:#fff;border-radius:14px;padding:28px 24px;
box-shadow:0 4px 20px rgba(31,41,51,.08)}
h1{margin:0 0 8px;font-size:22px}
p{margin:0 0 16px;color:#52606d}
strong{color:#1f2933;word-break:break-all}
label{display:block;margin:14px 0 6px;font-weight:600;font-size:14px}
input[type=password]{width:100%;padding:12px;border:1px solid #cbd2d9;border-radius:8px;font-size:16px}
input[type=password]:focus{outline:2px solid #2e7d32;border-color:transparent}
button{width:100%;min-height:44px;margin-top:22px;padding:13px;border:0;border-radius:8px;background:#2e7d32;
color:#fff;font-size:16px;font-weight:600}
button:focus-visible{outline:3px solid #1b5e20;outline-offset:2px}
.hint{margin:6px 0 0;font-size:13px}
.error{padding:10px 12px;border-radius:8px;background:#fde8e8;color:#9b1c1c}
.ok{color:#1b7a43}
`;

/**
 * Built once when the module loads. The policy starts from `default-src 'none'`, so a script,
 * image or font added to the page is blocked until it is allowed here.
 */
const SECURITY_HEADERS = {
  'content-security-policy': `default-src 'none'; style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
  'cache-control': 'no-store',
  // The token sits in the address; it must not travel on in a Referer header.
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
};

/** The page a reset link opens: choose a new password, once. */
export async function resetPageRoutes(
  app: FastifyInstance,
  resets: PasswordResets,
  guard: SiteGuard,
): Promise<void> {
  // Fastify reads JSON and plain text by itself, but not HTML forms, so without this parser the
  // form's POST would be refused with 415. A body over 4096 bytes is refused as too large, and of
  // a repeated field the last value counts.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.get(RESET_PAGE_PATH, async (request, reply) => {
    const token = textField(request.query, 'token');
    // Looking the token up does not use it up: the link can be opened or reloaded several times
    // before the form is sent. An empty token skips the lookup.
    const account = token ? await resets.accountFor(token) : undefined;
    if (!account) return sendPage(reply, 410, linkSpentPage());
    return sendPage(reply, 200, formPage(token, account.email));
  });

  // The form posts to its own page; another site's form never sets a password, even with a stolen link.
  const refuseOtherSites = async (request: FastifyRequest, reply: FastifyReply) => {
    // Returning the sent reply ends the request here; returning nothing lets it go on. As an
    // `onRequest` hook this runs before the body is read.
    if (guard.isForeign(request)) return sendPage(reply, 403, otherSitePage());
  };

  app.post(RESET_PAGE_PATH, { onRequest: refuseOtherSites }, async (request, reply) => {
    const token = textField(request.body, 'token');
    const password = textField(request.body, 'password');
    const confirmation = textField(request.body, 'confirm');
    // The token is checked before the password, so that messages about the password, and the
    // account's e-mail address in the form, go only to holders of a working link.
    const account = token ? await resets.accountFor(token) : undefined;
    if (!account) return sendPage(reply, 410, linkSpentPage());
    if (!isAcceptedPassword(password)) {
      return sendPage(
        reply,
        400,
        formPage(token, account.email, `The password must be ${ACCEPTED_PASSWORD_TEXT}`),
      );
    }
    // Neither this refusal nor the one above redeems the token, so the form comes back with the
    // same token and the customer can try again.
    if (password !== confirmation) {
      return sendPage(reply, 400, formPage(token, account.email, 'The two passwords differ.'));
    }
    // Two submissions of one link can both pass the lookup above while hashing takes its time. The
    // result of `redeem` therefore decides, and a false one gives the same page as a spent link.
    if (!(await resets.redeem(token, await hashPassword(password))))
      return sendPage(reply, 410, linkSpentPage());
    return sendPage(reply, 200, donePage());
  });
}

/**
 * Turns whatever the request holds into a string. A missing body or field gives '', and so does a
 * field repeated in the query, which arrives as an array.
 */
function textField(source: unknown, name: string): string {
  const value = (source as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

function sendPage(reply: FastifyReply, statusCode: number, html: string): FastifyReply {
  return reply.code(statusCode).headers(SECURITY_HEADERS).type('text/html; charset=utf-8').send(html);
}

/**
 * The title is escaped here, but `body` goes in as it stands, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

function formPage(token: string, email: string, error?: string): string {
  // The id doubles as the field name, and the POST handler reads exactly 'password' and 'confirm'.
  // The length and pattern attributes give early feedback in the browser; the server's own check
  // is the one that counts.
  const passwordInput = (id: string) =>
    `<input type="password" id="${id}" name="${id}" required minlength="6" maxlength="15" pattern="${ACCEPTED_PASSWORD_PATTERN}" autocomplete="new-password">`;
  // The token is carried in the form because the form's address has no query. The hidden e-mail
  // field lets password managers file the new password under the right account; the POST handler
  // does not read it.
  return page(
    'Choose a new password',
    `<h1>Choose a new password</h1>
<p>For <strong>${escapeHtml(email)}</strong>. Enter your new password twice. It must be ${escapeHtml(ACCEPTED_PASSWORD_TEXT)}</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${RESET_PAGE_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<input type="email" name="username" value="${escapeHtml(email)}" autocomplete="username" readonly hidden>
<label for="password">New password</label>
${passwordInput('password')}
<label for="confirm">Repeat the new password</label>
${passwordInput('confirm')}
<button type="submit">Save the new password</button>
</form>`,
  );
}

/**
 * Shown alike for an empty, unknown, expired or used token, so the answer does not tell which it
 * was.
 */
function linkSpentPage(): string {
  return page(
    'Link no longer valid',
    `<h1>This link no longer works</h1>
<p>A reset link works once and only for 30 minutes. Ask for a new one with "Forgot Password?" in the app.</p>`,
  );
}

function otherSitePage(): string {
  return page(
    'Not sent from this page',
    `<h1>Nothing was changed</h1>
<p>A new password can only be chosen on the page the reset link opens. Open the link from your mail again.</p>`,
  );
}

function donePage(): string {
  return page(
    'Password changed',
    `<h1 class="ok">Your password has been changed</h1>
<p>Sign in to the app with your new password. Devices that were signed in have been signed out.</p>`,
  );
}
