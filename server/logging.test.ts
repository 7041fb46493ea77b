/*
 * Checks that secrets stay out of the request log, first on redactUrl alone and then on a running
 * app. The second part collects the lines the logger writes, sends requests that carry the same
 * password in different parameters, and searches the joined text for it. A login runs first, since
 * its cookie and customer number go into those requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { redactUrl } from './logging.js';
import {
  loginDemoCustomer,
  serviceUrl,
  startTestApp,
  TEST_DEMO_PASSWORD,
  type TestApp,
} from './test-helpers.js';

/**
 * The space and the # change under URL encoding, so the raw text and its encoded form differ and
 * the log has to be searched for both.
 */
const SECRET = 'S3cret!Pa ss#1';

describe('redactUrl', () => {
  it.each([
    ['/Quorvane/Service.svc/QV_GetData?Param1=a%40b.c&Param2=pw&Condition=Cust_Login', 'Param2=[redacted]'],
    [
      '/Quorvane/Service.svc/QV_GetData?Param1=7&Param2=old&Param3=new&Condition=ChangePWD_Cust',
      'Param2=[redacted]&Param3=[redacted]',
    ],
    [
      '/Quorvane/Service.svc/QV_Customer_Details_Oparations?Name=A&Password=pw&Condition=Update',
      'Password=[redacted]',
    ],
    ['/Quorvane/reset-password?token=abc', 'token=[redacted]'],
    ['/x?Pass%77ord=pw', 'Pass%77ord=[redacted]'],
  ])('hides the secret of %s', (url, expected) => {
    // Names are matched decoded but put back as written: %77 is w, so Pass%77ord counts as
    // Password and still reads Pass%77ord in the result.
    expect(redactUrl(url)).toContain(expected);
    expect(redactUrl(url)).not.toMatch(/=(pw|old|new|abc)(&|$)/);
  });

  it('keeps the other parameters of a login and the whole address of other requests', () => {
    expect(redactUrl('/s?Param1=a&Param2=b&Condition=GetDistricts')).toBe(
      '/s?Param1=a&Param2=b&Condition=GetDistricts',
    );
    // Param2 is secret here because of the Condition; under GetDistricts above the same parameter
    // is kept.
    expect(redactUrl('/s?Param1=a&Param2=b&Condition=Cust_Login')).toBe(
      '/s?Param1=a&Param2=[redacted]&Condition=Cust_Login',
    );
  });
});

describe('request logs', () => {
  const lines: string[] = [];
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp({ logger: { stream: { write: (line: string) => void lines.push(line) } } });
  });
  afterAll(() => t.close());

  it('never carry a password, a session token or a cookie', async () => {
    const asha = await loginDemoCustomer(t.app, 'asha');
    const requests = [
      serviceUrl('QV_GetData', [
        ['Param1', 'asha@example.com'],
        ['Param2', SECRET],
        ['Param3', ''],
        ['Param4', ''],
        ['Condition', 'Cust_Login'],
      ]),
      serviceUrl('QV_GetData', [
        ['Param1', asha.customerId],
        ['Param2', SECRET],
        ['Param3', `${SECRET}2`],
        ['Param4', ''],
        ['Condition', 'ChangePWD_Cust'],
      ]),
      serviceUrl('QV_Customer_Details_Oparations', [
        ['Customer_ID', asha.customerId],
        ['Password', SECRET],
        ['Condition', 'Update'],
      ]),
      serviceUrl('QV_Unknown', [
        ['Password', SECRET],
        ['Condition', 'Cust_Login'],
      ]),
      `/nowhere?Param2=${encodeURIComponent(SECRET)}&Condition=Cust_Login`,
    ];
    for (const url of requests) await t.app.inject({ url, headers: { cookie: asha.cookie } });

    const log = lines.join('');
    // These two show that requests were logged and redacted; an empty log would pass the checks
    // below them.
    expect(log).toContain('[redacted]');
    expect(log).toContain('request completed');
    for (const secret of [
      SECRET,
      encodeURIComponent(SECRET),
      TEST_DEMO_PASSWORD,
      asha.cookie.split('=')[1] as string,
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(log).not.toMatch(/cookie/i);
  });
});
