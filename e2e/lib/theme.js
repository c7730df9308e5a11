// Moving a walk between the themes and out of the session, through the screens.
const { ORGANIZATION, seePath } = require('./helpers');
const { openByAddress } = require('./routes');

/** Turns the dark theme on from the settings page; resolves once the setting is stored. */
async function setDarkMode(page, baseUrl) {
  await openByAddress(page, baseUrl, '/settings');
  const toggle = page.getByTestId('dark_mode');
  await toggle.click();
  // The switch moves once the setting is stored.
  await page.waitForFunction(() =>
    Boolean(document.querySelector('[data-testid="dark_mode"] input:checked')),
  );
  await page.waitForTimeout(500);
}

/** Signs out from the profile and chooses the organization again, up to the sign-in page. */
async function signOut(page, baseUrl) {
  await openByAddress(page, baseUrl, '/profile');
  await page.getByRole('button', { name: 'Sign Out' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).last().click();
  // Signing out forgets the organization too: choose it again.
  await seePath(page, '/setup', { timeout: 15000 });
  await page.getByPlaceholder('e.g. acme-foundation').fill(ORGANIZATION.slug);
  await page.getByText('Continue', { exact: true }).click();
  await seePath(page, '/login');
}

module.exports = { setDarkMode, signOut };
