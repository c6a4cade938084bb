// The project's rules file as the local cloud and a deploy read it: it compiles, a fault in it
// stops start-up at its line, and the administrator address is the deployment's setting.
import { describe, expect, it } from 'vitest';
import { readRulesTemplate, renderRules } from '../src/rules/deployment.ts';
import { createAuthorizer, RulesError } from '../src/rules/index.ts';
import type { Fields, FsValue } from '../src/types.ts';
import { account } from './rules/commit.ts';
import { fields } from './rules/wire.ts';

/**
 * Tests the project's own rules file, read once and shared by the cases below. One group compiles
 * it and copies of it with a faulty line put in; another plays through a whole review commit,
 * asking about each written document as a database would. The last group covers the administrator
 * address, both in the running authorizer and in the text rendered for a deploy. Nothing here
 * starts a cloud: authorizer and renderer are called directly.
 */
const template = readRulesTemplate();

/**
 * Returns the compile fault so that a case can look at its position. Other errors are thrown on,
 * so that they are not mistaken for a fault in the rules.
 */
function faultOf(text: string): RulesError {
  try {
    createAuthorizer({ adminEmail: 'admin@lumora.test', template: text });
  } catch (error) {
    if (error instanceof RulesError) return error;
    throw error;
  }
  // Stands outside the `try`, so reaching it means the broken text was accepted, and the case
  // fails with this message.
  throw new Error('the broken file compiled');
}

/** the project's file with one line put in before line `at` */
function brokenAt(at: number, line: string): string {
  // Lines count from 1 and the array from 0, hence `at - 1`. The new line takes number `at`, and
  // what stood there moves down by one.
  const lines = template.split('\n');
  lines.splice(at - 1, 0, line);
  return lines.join('\n');
}

/**
 * Turns the index into a line number counted from 1. The rules file has to contain this exact
 * text; if it did not, the result would be 0.
 */
const matchLine = template.split('\n').findIndex((l) => l.includes('match /bookings/{bookingId}')) + 1;

describe("the project's rules file", () => {
  it('compiles', () => {
    expect(() => createAuthorizer({ adminEmail: 'admin@lumora.app' })).not.toThrow();
  });

  it.each([
    ['a statement cut short', '      allow delete: if ;', 'Expected'],
    ['a misspelt helper', '      allow delete: if isAdmn();', 'Unknown function isAdmn()'],
    [
      'a method the language lacks',
      "      allow delete: if request.auth.uid.startsWith('a');",
      'Unknown method',
    ],
  ])('a copy with %s is refused at its line', (_name, line, reason) => {
    // One past the match line is the first line inside the bookings block, where an `allow`
    // statement may stand, so the fault lies in the statement's content and not in its place.
    const error = faultOf(brokenAt(matchLine + 1, line));
    expect(error.loc.line).toBe(matchLine + 1);
    expect(error.message).toContain(reason);
  });
});

describe('a review folded into the photographer', () => {
  const authorize = createAuthorizer({ adminEmail: 'admin@lumora.test' });
  const booking = { userId: 'client', photographerId: 'pho', bookingStatus: 'completed', isRated: false };
  const review = { bookingId: 'b1', userId: 'client', photographerId: 'pho', rating: 5 };

  // The count is passed in wire form because `fields` writes a whole number as an integer; 2 as a
  // float could not be expressed through it.
  function reviewWith(reviewCount: FsValue): boolean {
    const before = new Map<string, Fields>([
      ['bookings/b1', fields(booking)],
      ['photographers/pho', fields({ rating: 4, reviewCount: 1 })],
    ]);
    // Builds the state after the commit from a copy of the state before it. The booking becomes
    // rated, the review appears, and the photographer's rating moves from 4 over one review to (4
    // + 5) / 2 = 4.5 over two.
    const after = new Map(before);
    after.set('bookings/b1', fields({ ...booking, isRated: true }));
    after.set('photographers/pho', { ...fields({ rating: 4.5, lastReviewedBookingId: 'b1' }), reviewCount });
    after.set('reviews/b1', fields(review));
    // The commit passes if its three documents are allowed one by one. The review is missing from
    // `before`, which makes it a create, while booking and photographer are updates.
    return [...after.keys()].every((path) =>
      authorize({
        auth: account('client'),
        op: before.has(path) ? 'update' : 'create',
        path,
        resource: before.get(path) ?? null,
        incoming: after.get(path) ?? null,
        now: new Date(),
        get: (p) => before.get(p) ?? null,
        getAfter: (p) => after.get(p) ?? null,
      }),
    );
  }

  // The stored count is 1, so 2 is the expected successor. The second row has the same numeric
  // value and differs just in its wire type.
  it.each([
    ['counts one more review as an integer', { integerValue: '2' }, true],
    ['refuses the count as a float of the same value', { doubleValue: 2 }, false],
    ['refuses a count that skips one', { integerValue: '3' }, false],
  ])('%s', (_name, reviewCount, expected) => {
    expect(reviewWith(reviewCount as FsValue)).toBe(expected);
  });
});

describe('the administrator address of the deployment', () => {
  const ask = (authorize: ReturnType<typeof createAuthorizer>, email: string) =>
    authorize({
      auth: account('a1', email, true),
      op: 'delete',
      path: 'banners/b1',
      resource: {},
      incoming: null,
      now: new Date(),
      // No other document can be found, so the decision cannot rest on a stored role and has to
      // come from the account's address.
      get: () => null,
      getAfter: () => null,
    });

  it('is the setting, in lower case, and no other address', () => {
    // The spaces and capitals check that the setting is trimmed and lower-cased before it is
    // compared.
    const authorize = createAuthorizer({ adminEmail: ' Boss@Example.IN ' });
    expect(ask(authorize, 'boss@example.in')).toBe(true);
    expect(ask(authorize, 'BOSS@example.in')).toBe(true);
    expect(ask(authorize, 'admin@lumora.app')).toBe(false);
    // The placeholder must not work as an address once the setting has taken its place.
    expect(ask(authorize, '__LUMORA_ADMIN_EMAIL__')).toBe(false);
  });

  it('is put into the deployed file exactly where the template names it', () => {
    const deployed = renderRules(template, { adminEmail: 'Boss@Example.IN' });
    // Comparing the whole text also catches a change elsewhere in the file, not just a wrong
    // address.
    expect(deployed).toBe(template.replace('__LUMORA_ADMIN_EMAIL__', 'boss@example.in'));
  });

  it.each([
    ["an address with a quote, which would change the file's code", "x'||true||'@example.in"],
    ['no address at all', 'nobody'],
  ])('refuses %s', (_name, adminEmail) => {
    expect(() => renderRules(template, { adminEmail })).toThrow(/not a plain e-mail address/);
  });

  it('refuses a template that does not name the address', () => {
    // The address is acceptable here, so the refusal can come from nothing but the missing
    // placeholder.
    expect(() => renderRules("rules_version = '2';", { adminEmail: 'a@b.in' })).toThrow(/does not name/);
  });
});
