import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readMessages } from '../../servers/data/mail';
import { angularReady, appUrl, dataDir, launchBrowser, openPage, settings } from './harness';

const FEEDBACK = new URL('feedback.html', appUrl).href;
/**
 * Compared as a whole string with the request address and the form's action, so a query string or
 * another host would not match.
 */
const MAIL = settings.rootUrl + 'mail/email_script.php';

/**
 * `kind` is the tag name, followed by the type for an input only: 'input email', but plain
 * 'textarea'.
 */
const FIELDS: [label: string, kind: string, placeholder: string, name: string][] = [
  ['To', 'input email', 'email', 'to'],
  ['Sender', 'input email', 'email', 'sender'],
  ['Subject', 'input text', 'subject', 'subject'],
  ['Message', 'textarea', 'email message', 'message'],
];

/**
 * The keys are the label texts, because `fill` finds each field by its label; fields left out are
 * not touched.
 */
type Typed = Partial<Record<'To' | 'Sender' | 'Subject' | 'Message', string>>;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const storedMessages = () => readMessages(dataDir);

async function fill(page: Page, typed: Typed): Promise<void> {
  for (const [label, text] of Object.entries(typed)) await page.getByLabel(label, { exact: true }).fill(text);
}

/** Every request the page sends to the mail script. */
function watchMail(page: Page): Request[] {
  const sent: Request[] = [];
  // Only requests made after this call are recorded, so it has to come before the click that
  // sends. The returned array keeps growing as requests arrive.
  page.on('request', (request) => {
    if (request.url() === MAIL) sent.push(request);
  });
  return sent;
}

describe('the feedback form', () => {
  it('shows its four labelled fields and the button without the phone bridge', async () => {
    const { page, context, errors } = await openPage(browser, 'feedback.html', { bridge: false });
    await angularReady(page);

    // These are DOM properties, not the attributes as written: `action` comes back as a full
    // address and `method` in lower case.
    const form = await page.locator('form').evaluate((f: HTMLFormElement) => [f.method, f.action, f.enctype, f.acceptCharset]);
    expect(form).toEqual(['post', MAIL, 'application/x-www-form-urlencoded', 'UTF-8']);
    for (const [label, kind, placeholder, name] of FIELDS) {
      const field = page.getByLabel(label, { exact: true });
      const shown = await field.evaluate((el: HTMLInputElement) => [
        `${el.localName}${el.localName === 'input' ? ` ${el.type}` : ''}`,
        el.placeholder,
        el.name,
        el.required,
        el.value,
      ]);
      expect(shown).toEqual([kind, placeholder, name, false, '']);
    }
    // Label, field, label, field: one below another, each under its label.
    const order = await page
      .locator('form label, form input, form textarea')
      .evaluateAll((all) => all.map((el) => el.getBoundingClientRect().top));
    // The fields come in document order, so their top edges must already be ascending. The copy
    // matters: sort works in place and would otherwise change `order` itself, making the
    // comparison pass for any layout.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    const button = page.locator('form button');
    expect(await button.evaluate((b: HTMLButtonElement) => [b.textContent, b.type, b.name, b.className])).toEqual([
      'Send Mail',
      'submit',
      '',
      'btn btn-success',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('mirrors each field in `feedback` as the user types', async () => {
    const { page, context } = await openPage(browser, 'feedback.html');
    await angularReady(page);
    // Read anew at each call from the scope on `.wrapper`. The object does not exist until the
    // first field is typed in, hence undefined before `fill`.
    const model = () => page.evaluate(() => angular.element('.wrapper').scope<{ feedback?: object } & angular.IScope>().feedback);
    expect(await model()).toBeUndefined();

    await fill(page, { To: 'ops@example.org', Sender: 'me@example.org', Subject: 'Gauge', Message: 'Line one\nline two' });

    expect(await model()).toEqual({ to: 'ops@example.org', sender: 'me@example.org', subject: 'Gauge', message: 'Line one\nline two' });
    await context.close();
  });

  // The bodies are what the browser sends and the stand-in stores, byte for byte.
  const SENT: [name: string, bridge: boolean, typed: Typed, body: string][] = [
    ['all fields empty', true, {}, 'to=&sender=&subject=&message='],
    [
      'a message of several lines',
      false,
      { To: 'ffwc@example.org', Sender: 'user@example.org', Subject: 'Water level', Message: 'Rising fast\nat Sunamganj\n\n- a user' },
      'to=ffwc%40example.org&sender=user%40example.org&subject=Water+level&message=Rising+fast%0D%0Aat+Sunamganj%0D%0A%0D%0A-+a+user',
    ],
    [
      'text that is not ASCII',
      true,
      { Subject: 'বন্যা সতর্কতা', Message: 'Größe & Höhe = 5 € + 10%' },
      'to=&sender=&subject=%E0%A6%AC%E0%A6%A8%E0%A7%8D%E0%A6%AF%E0%A6%BE+%E0%A6%B8%E0%A6%A4%E0%A6%B0%E0%A7%8D%E0%A6%95%E0%A6%A4%E0%A6%BE' +
        '&message=Gr%C3%B6%C3%9Fe+%26+H%C3%B6he+%3D+5+%E2%82%AC+%2B+10%25',
    ],
  ];

  // Each row runs with or without the phone bridge, as the table says, since sending must not
  // depend on device-ready.
  it.each(SENT)('sends %s as an ordinary form post and shows the reply in place of the screen', async (_name, bridge, typed, body) => {
    const { page, context } = await openPage(browser, 'feedback.html', { bridge });
    await angularReady(page);
    const sent = watchMail(page);
    // Messages of earlier tests stay in the store, so the test counts from here instead of
    // expecting a single one.
    const before = storedMessages().length;
    await fill(page, typed);

    // The click leaves the page, so the wait for the new address starts together with it; both
    // must finish before the checks go on.
    await Promise.all([page.waitForURL(MAIL), page.getByRole('button', { name: 'Send Mail' }).click()]);

    expect(sent).toHaveLength(1);
    const request = sent[0]!;
    expect(request.method()).toBe('POST');
    // A navigation request is what tells a real form submission from a background call with the
    // same body.
    expect(request.isNavigationRequest()).toBe(true);
    expect(request.headers()['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.postData()).toBe(body);
    const stored = storedMessages();
    expect(stored).toHaveLength(before + 1);
    const message = stored.at(-1)!;
    expect(message.body).toBe(body);
    // Browsers send line breaks in form fields as CR LF, so 'Rising fast\nat Sunamganj' arrives
    // with \r\n, seen as %0D%0A in the body. The default covers rows that type no message.
    const crlf = (text = '') => text.replace(/\n/g, '\r\n');
    expect([message.to, message.sender, message.subject, message.message]).toEqual([
      typed.To ?? '',
      typed.Sender ?? '',
      typed.Subject ?? '',
      crlf(typed.Message),
    ]);
    // A time that cannot be parsed gives NaN, and NaN is not less than 60,000, so a malformed time
    // fails here as well.
    expect(Date.now() - Date.parse(message.time)).toBeLessThan(60_000);
    expect(await page.locator('h1').textContent()).toBe('Thank you');
    // Neither the menu toggle nor the form may remain: the reply has replaced the whole screen,
    // not just a part of it.
    expect(await page.locator('.sidebar-toggle, form').count()).toBe(0);
    await context.close();
  });

  it('sends the form when Enter is pressed in a one-line field', async () => {
    const { page, context } = await openPage(browser, 'feedback.html');
    await angularReady(page);
    await fill(page, { Subject: 'Quick note' });

    // Enter submits from a one-line input; in the message field it would only add a line break.
    await Promise.all([page.waitForURL(MAIL), page.getByLabel('Subject').press('Enter')]);

    expect(storedMessages().at(-1)!.body).toBe('to=&sender=&subject=Quick+note&message=');
    await context.close();
  });

  it.each(['To', 'Sender'] as const)('does not send while "%s" holds a value without an at sign', async (label) => {
    const { page, context } = await openPage(browser, 'feedback.html');
    await angularReady(page);
    const sent = watchMail(page);
    // The message is filled too, to show further down that a refused submission keeps what was
    // typed elsewhere.
    await fill(page, { [label]: 'not-an-address', Message: 'kept' });

    await page.getByRole('button', { name: 'Send Mail' }).click();
    // There is no event to wait for when nothing is sent, so a request gets 300 ms to show up.
    await page.waitForTimeout(300);

    expect(sent).toEqual([]);
    expect(page.url()).toBe(FEEDBACK);
    const field = page.getByLabel(label, { exact: true });
    // The browser's own check of an email input refuses the value. Its message text varies with
    // browser and language, so only its presence is tested.
    expect(await field.evaluate((el: HTMLInputElement) => [el.value, el.validity.typeMismatch, el.validationMessage !== ''])).toEqual([
      'not-an-address',
      true,
      true,
    ]);
    expect(await page.getByLabel('Message').inputValue()).toBe('kept');

    // The same form with that field left empty is sent.
    await field.fill('');
    await Promise.all([page.waitForURL(MAIL), page.getByRole('button', { name: 'Send Mail' }).click()]);
    // The recorder has run since before the refused click, so exactly one entry also proves that
    // the first click sent nothing late.
    expect(sent.map((r) => r.postData())).toEqual(['to=&sender=&subject=&message=kept']);
    await context.close();
  });
});
