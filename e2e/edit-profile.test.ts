/*
 * Registers a new account, edits it through the profile form and checks the result in the upload
 * request, on the profile screen and in the account the backend returns. The session is put on the
 * context before the page opens, and the final check reuses the token the page keeps in
 * localStorage.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import {
  e2eEnv,
  expectAccessible,
  openApp,
  registerUser,
  ROOT,
  signInThroughApi,
  skipSplash,
  tempFile,
  test,
} from './fixtures';

test.describe('edit profile', () => {
  test('changes the name, a switch and the picture and shows them on the profile', async ({
    context,
    page,
  }) => {
    // The time in the address keeps a repeated run from registering an address that is already
    // taken.
    const email = `erna-${Date.now()}@brunika.test`;
    const password = 'geheim-123456';
    await registerUser(email, password);
    await signInThroughApi(context, email, password);
    await openApp(page);
    await skipSplash(page);
    await page.getByLabel('Profil', { exact: true }).click();
    await page.getByLabel('Profil bearbeiten').click();
    await page.getByText('Profil aktualisieren').waitFor({ timeout: 15_000 });
    await page.getByTestId('field-first_name').fill('Ernestine');
    await page.getByTestId('field-last_name').fill('Muster');
    // The click toggles the switch, so the later check for true relies on a new account starting
    // with it off.
    await page.getByRole('switch', { name: 'Privat Email' }).click();

    // The chooser opens during the clicks below, so the wait for it has to begin first.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Bild ändern').click();
    await page.getByText('Aus Bibliothek auswählen').click();
    await (await chooser).setFiles(join(ROOT, 'assets/images/icon.png'));
    await page.getByTestId('profile-picture').waitFor();
    await page.screenshot({ path: tempFile('edit-profile.png'), fullPage: true });
    await expectAccessible(page, 'edit profile');

    const saved = page.waitForRequest((r) => r.url().endsWith('/api/auth/update-account'));
    await page.getByText('Update', { exact: true }).click();
    // the browser does not hand the multipart body of a file upload to the test; the stored account shows it
    assert.match((await saved).headers()['content-type'] ?? '', /^multipart\/form-data/);
    await page.getByText('Dein Konto wurde aktualisiert').waitFor();
    await page.getByText('Ernestine', { exact: false }).first().waitFor();
    await page.getByText('privat', { exact: true }).first().waitFor();
    await page.screenshot({ path: tempFile('profile-after-edit.png') });
    await expectAccessible(page, 'profile after edit');

    const { api } = e2eEnv();
    const token = await page.evaluate(() => localStorage.getItem('UserStore.auth-token'));
    const { user } = await (
      await fetch(`${api}api/auth/profile`, { headers: { Authorization: token ?? '' } })
    ).json();
    assert.equal(user.first_name, 'Ernestine');
    assert.equal(user.private_email, true);
    assert.doesNotMatch(user.avatar_url, /default-avatar/);
    // A missing field and null both pass: saving the form must not invent a birth date that was
    // never entered.
    assert.equal(user.birth_date ?? null, null);
  });
});
