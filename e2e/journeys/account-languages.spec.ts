// Sign-in and sign-up with its e-mail code in Bengali and in Hindi; a Bengali user's notifications, the
// profile, every sheet and dialog of the settings, a legal page and the assistant; and a Hindi
// user's account screens: the profile editor with its messages, the notifications and the
// settings. Each without an English word outside names and what people typed.
import type { Page } from '@playwright/test';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { addDoc, collection } from 'firebase/firestore/lite';
import { expect, test } from '../support/accessibility.ts';
import { DEMO_PASSWORD, field, freshPhoneNumber } from '../support/app.ts';
import { freshEmail, nthMailTo, signUpOverRest, withCloudSdk } from '../support/cloudClient.ts';
import { expectHomeOnTop } from '../support/home.ts';
import { expectNoEnglish, startInLanguage, textIn } from '../support/language.ts';
import { openMenu, openProfileTab, profileTab, shell, topPage } from '../support/profile.ts';

const PASSWORD = 'journey-pass1';

/**
 * The language is set before the page loads, so the first screen already appears in it. Waiting
 * for the tagline in that language confirms that the choice took effect; the long timeout allows
 * for the app's first start.
 */
async function openSignInIn(page: Page, code: 'hi' | 'bn'): Promise<void> {
  await startInLanguage(page, code);
  await page.goto('/');
  await expect(page.getByText(textIn(code, 'signin_tagline'))).toBeVisible({ timeout: 20_000 });
}

/** Two notifications from the administrator, stored in English as the app stores them. */
async function notifyAsAdmin(baseURL: string, recipientId: string): Promise<void> {
  return withCloudSdk(baseURL, async ({ auth, db }) => {
    await signInWithEmailAndPassword(auth, 'admin@lumora.app', DEMO_PASSWORD);
    // The texts are passed in English on purpose. The tests expect to see them translated, which
    // shows that the app translates notices when it displays them.
    const notice = (title: string, body: string, type: string) =>
      addDoc(collection(db, 'notifications'), {
        recipientId,
        title,
        body,
        type,
        referenceId: '',
        isRead: false,
        createdAt: new Date(),
      });
    // The notices are awaited one after the other, so the second gets the later creation time. The
    // tests rely on this order: the list shows the blocked notice first and the approval last.
    await notice('✅ Profile Approved!', 'Your photographer profile is approved by the admin.', 'approval');
    await notice(
      '🚫 Profile Blocked',
      'Your monthly subscription is due. Your profile is hidden from clients. Please renew.',
      'subscription',
    );
  });
}

// The const assertion keeps the codes as the literal types that openSignInIn accepts, instead of
// widening them to string.
for (const [code, language] of [
  ['bn', 'Bengali'],
  ['hi', 'Hindi'],
] as const) {
  test(`a new client signs up in ${language}`, async ({ page }) => {
    const text = (key: string) => textIn(code, key);
    const email = freshEmail(`signup-${code}`);
    await openSignInIn(page, code);
    await expectNoEnglish(page.locator('ion-content.login-screen'), {}, 'the sign-in screen');
    // The phone form sits behind its own tab, so its texts need a check of their own.
    await page.getByRole('tab', { name: text('signin_phone_tab') }).click();
    await expectNoEnglish(page.locator('ion-content.login-screen'), {}, 'the phone sign-in');

    await page.getByRole('button', { name: text('signin_sign_up') }).click();
    // The later lookups go through this container, because Ionic can keep the previous page in the
    // DOM and its fields could match as well.
    const signup = page.locator('ion-content.signup-screen');
    await expect(signup.getByText(text('signup_subtitle'))).toBeVisible();
    await expectNoEnglish(signup, {}, 'the sign-up screen');
    // A pattern is used so that the title may contain more than the screen's name.
    await expect(page).toHaveTitle(new RegExp(text('signup_title')));

    // Finds a field by its label and returns the native input inside the Ionic element, which is
    // what fill needs. The exact match keeps the password label from also finding a longer label
    // that contains it.
    const signupField = (key: string) =>
      signup
        .locator('ion-input')
        .filter({ has: page.getByText(text(key), { exact: true }) })
        .locator('input');
    await signupField('signup_full_name').fill('Journey Tester');
    await signupField('signup_email').fill(email);
    await signupField('signup_phone').fill(freshPhoneNumber());
    await signupField('signup_password').fill(PASSWORD);
    // The confirmation has one letter too many, so the form must show its error in the chosen
    // language. Only this field is then corrected, and the other values have to survive the failed
    // attempt.
    await signupField('signup_confirm_password').fill(`${PASSWORD}x`);
    await signup.getByRole('button', { name: text('signup_verify_email') }).click();
    await expect(signup.getByRole('alert')).toHaveText(text('signup_passwords_differ'));
    await signupField('signup_confirm_password').fill(PASSWORD);
    await signup.getByRole('button', { name: text('signup_verify_email') }).click();

    const dialog = page.locator('ion-modal.email-code-dialog');
    await expect(dialog.getByText(text('signup_code_text'))).toBeVisible();
    await expectNoEnglish(dialog, {}, 'the e-mail code dialog');
    // The address was made for this test, so the first mail to it is the one carrying the code. It
    // can only be fetched after the button above has asked for it.
    const mail = await nthMailTo(page, email, 1);
    await dialog.getByPlaceholder('000000').fill(mail.code ?? '');
    await dialog.getByRole('button', { name: text('signup_code_verify'), exact: true }).click();
    await expectHomeOnTop(page);
  });
}

test('a client reads notifications, the profile, the settings and asks the assistant in Bengali', async ({
  page,
  baseURL,
}) => {
  // One test walks through many screens here, so it gets a longer limit of its own.
  test.setTimeout(90_000);
  const email = freshEmail('bengali');
  // Registering over REST skips the form already covered above and returns the user id that the
  // notifications are addressed to.
  const { localId } = await signUpOverRest(baseURL ?? '', email, PASSWORD);
  await notifyAsAdmin(baseURL ?? '', localId);

  await openSignInIn(page, 'bn');
  // This test mostly spells out the Bengali words instead of looking them up by key, so a changed
  // translation fails here too.
  await field(page, 'ই-মেল').fill(email);
  await field(page, 'পাসওয়ার্ড').fill(PASSWORD);
  await page.getByRole('button', { name: 'সাইন ইন করুন' }).click();
  await expectHomeOnTop(page);

  // the profile repairs the missing account document, so it is opened first
  await shell(page).getByRole('tab').last().click();
  await expect(profileTab(page).locator('.profile-name')).toBeVisible();
  // The exempted elements show the user's own data, which may well be in Latin letters.
  await expectNoEnglish(
    profileTab(page),
    { stored: ['.profile-avatar', '.profile-name', '.profile-info-value'] },
    'the profile',
  );

  await shell(page).getByRole('tab').first().click();
  // Only the start of the name is matched, so the button is still found if more text follows the
  // word.
  await shell(page)
    .getByRole('button', { name: /^বিজ্ঞপ্তি/ })
    .click();
  const notices = topPage(page).locator('.notification-card');
  // Waiting for both cards first makes sure that the first and last ones below are two different
  // notices.
  await expect(notices).toHaveCount(2);
  await expect(notices.first()).toContainText('🚫 প্রোফাইল আটকে দেওয়া হয়েছে');
  await expect(notices.last()).toContainText('অ্যাডমিন আপনার ফটোগ্রাফার প্রোফাইল অনুমোদন করেছেন।');
  // the time since each notice is the shared date formatting's
  await expectNoEnglish(topPage(page), { stored: ['.notification-time'] }, 'the notifications');
  await topPage(page).getByRole('button', { name: 'সব পড়া হয়েছে' }).click();
  // The dots mark unread notices, so none may remain after everything is marked as read.
  await expect(topPage(page).locator('.notification-dot')).toHaveCount(0);
  await page.goBack();

  await shell(page).getByRole('tab').last().click();
  await profileTab(page).locator('.profile-menu-tile').filter({ hasText: 'সেটিংস' }).click();
  const settings = topPage(page);
  await expect(settings.locator('.settings-group').first()).toBeVisible();
  // "English" is that language's own name in the chooser
  const languageNames = { allow: ['English'] };
  await expectNoEnglish(settings, languageNames, 'the settings');

  // each sheet and dialog, and the button that closes it (Escape for the sheets)
  const sheets: Array<[string, string, string | null]> = [
    ['অ্যাপের ভাষা', 'ion-modal.language-sheet', null],
    ['অভিযোগ', 'ion-modal.complaint-dialog', 'বাতিল করুন'],
    ['ডাকনাম', 'ion-modal.nickname-dialog', 'বাতিল করুন'],
    ['Lumora Plus', 'ion-modal.lumora-plus-dialog', 'ঠিক আছে'],
    ['সাহায্য', 'ion-modal.help-sheet', null],
    ['Lumora সম্পর্কে', 'ion-modal.about-dialog', 'বন্ধ করুন'],
  ];
  for (const [tileText, selector, closeButton] of sheets) {
    // The text filter matches anywhere inside a tile and may find several, so the first one is
    // taken.
    await settings.locator('.settings-tile').filter({ hasText: tileText }).first().click();
    const sheet = page.locator(selector);
    await expect(sheet).toBeVisible();
    // the support address is an address, not a word
    await expectNoEnglish(sheet, { ...languageNames, stored: ['.help-contact small'] }, tileText);
    if (closeButton) await sheet.getByRole('button', { name: closeButton }).click();
    else await page.keyboard.press('Escape');
    // The overlay has to be gone before the next round, or it would cover the tile to be clicked.
    await expect(sheet).toBeHidden();
  }

  await settings.locator('.settings-tile').filter({ hasText: 'শর্তাবলি' }).click();
  await expect(topPage(page).locator('.legal-doc')).toBeVisible();
  await expectNoEnglish(topPage(page), {}, 'the terms');
  // The first step back leaves the terms for the settings, the second leaves the settings for the
  // tabs.
  await page.goBack();
  await page.goBack();

  await shell(page).getByRole('tab').first().click();
  await shell(page).getByRole('button', { name: 'সহকারী' }).click();
  const chat = topPage(page);
  const bubbles = chat.locator('.chat-bubble');
  await expect(bubbles.first()).toContainText('নমস্কার! আমি টিকো 🤖');
  await chat.locator('.chatbot-input input').fill('নমস্কার');
  await chat.getByRole('button', { name: 'পাঠান' }).click();
  // Three bubbles are the greeting, the question and its answer. Waiting for the answer keeps the
  // second question from being sent too early.
  await expect(bubbles).toHaveCount(3);
  await chat.locator('.chatbot-input input').fill('বুকিং বাতিল করব কীভাবে?');
  await chat.getByRole('button', { name: 'পাঠান' }).click();
  // Right after sending, the last bubble may still be the user's own question; the expectation
  // retries until the answer takes its place.
  await expect(bubbles.last()).toContainText('4 দিনেরও বেশি আগে বুকিং বাতিল করা যায়');
  await expectNoEnglish(chat, { stored: ['.chat-row-user'] }, 'the assistant');
});

test('a client edits the profile, reads the notifications and the settings in Hindi', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  // Looks up Hindi texts by key, with optional values for the placeholders in a text.
  const hi = (key: string, values?: Record<string, string>) => textIn('hi', key, values);
  const email = freshEmail('hindi');
  const { localId } = await signUpOverRest(baseURL ?? '', email, PASSWORD);
  await notifyAsAdmin(baseURL ?? '', localId);

  await startInLanguage(page, 'hi');
  await page.goto('/');
  await expect(page.getByText(hi('signin_tagline'))).toBeVisible({ timeout: 20_000 });
  await field(page, hi('signin_email')).fill(email);
  await field(page, hi('signin_password')).fill(PASSWORD);
  await page.getByRole('button', { name: hi('signin_sign_in') }).click();
  await expectHomeOnTop(page);
  // Used both before and after the edit, since the name saved later is in Latin letters too.
  const stored = { stored: ['.profile-avatar', '.profile-name', '.profile-info-value'] };
  await openProfileTab(page);
  await expectNoEnglish(profileTab(page), stored, 'the profile');

  // the editor, and its messages for fields left empty
  await openMenu(page, hi('edit_profile'));
  const editor = topPage(page);
  await expect(editor.locator('.edit-profile-form')).toBeVisible();
  await expectNoEnglish(editor, {}, 'the profile editor');
  // The editor's fields are found by position: the first input is the name, the second the phone
  // number, and the text area the address.
  await editor.locator('ion-input').first().locator('input').fill('');
  await editor.locator('ion-textarea textarea').fill('');
  await editor.getByRole('button', { name: hi('account_save_changes') }).click();
  // The message is a template that takes the translated field name, so both parts must be in
  // Hindi. One attempt to save has to report both empty fields.
  for (const name of ['name', 'address'])
    await expect(editor.getByText(hi('format_field_required', { field: hi(name) }))).toBeVisible();
  await expectNoEnglish(editor, {}, "the profile editor's messages");
  await editor.locator('ion-input').first().locator('input').fill('Asha Mehta');
  await editor.locator('ion-input').nth(1).locator('input').fill('9876543210');
  await editor.locator('ion-textarea textarea').fill('12 Park Street, Kolkata');
  await editor.getByRole('button', { name: hi('account_save_changes') }).click();
  // The new name on the profile shows that the save went through before the screen is checked
  // again.
  await expect(profileTab(page).locator('.profile-name')).toHaveText('Asha Mehta');
  await expectNoEnglish(profileTab(page), stored, 'the profile after saving');

  await openMenu(page, hi('notifications'));
  const notices = topPage(page).locator('.notification-card');
  await expect(notices).toHaveCount(2);
  // The approval was stored first and is therefore the older notice, at the end of the list.
  await expect(notices.last()).toContainText(hi('notif_body_profile_approved'));
  await expectNoEnglish(topPage(page), { stored: ['.notification-time'] }, 'the notifications');
  await topPage(page)
    .getByRole('button', { name: hi('notif_mark_all_read') })
    .click();
  await expect(topPage(page).locator('.notification-dot')).toHaveCount(0);
  await page.goBack();

  await openMenu(page, hi('settings'));
  const settings = topPage(page);
  await expect(settings.locator('.settings-group').first()).toBeVisible();
  await expectNoEnglish(settings, { allow: ['English'] }, 'the settings');
  await settings
    .locator('.settings-tile')
    .filter({ hasText: hi('app_language') })
    .click();
  const sheet = page.locator('ion-modal.language-sheet');
  await expect(sheet).toBeVisible();
  // The chooser lists each language under its own name, so the word English is expected here as
  // well.
  await expectNoEnglish(sheet, { allow: ['English'] }, 'the language sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
});
