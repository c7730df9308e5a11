// The donors directory: searching, opening a donor and the picture preview.
const { seeRequest, seeText, signIn, visit } = require('../lib/helpers');

module.exports = {
  name: 'a member searches the donors and opens one',
  async run({ page, baseUrl, service }) {
    await signIn(page, baseUrl, 'member');
    await visit(page, '/donors');
    await seeText(page, 'Donors List');
    await seeText(page, 'Rahim Uddin');
    await page.getByPlaceholder('Search donors by name...').fill('fat');
    // Matches only the request for the whole word, so one sent for a part such as "fa" is passed
    // over.
    await seeRequest(service, 'GET', '/donors', { where: (r) => r.query.search === 'fat' });
    // "Rahim Uddin" does not contain "fat"; his leaving shows that the list was really narrowed,
    // since Fatema alone could have been there before.
    await page.getByText('Rahim Uddin', { exact: true }).waitFor({ state: 'detached' });
    await seeText(page, 'Fatema Begum');
    await page.screenshot({ path: 'e2e/artifacts/donors--search.png' });

    await page.getByText('Fatema Begum', { exact: true }).click();
    await seeText(page, 'Donor Insights');
    await seeText(page, 'Registered Donor');
    // Only a visible match counts, as the same amount may also stand in a hidden element.
    await page.getByText('৳ 98,001', { exact: true }).filter({ visible: true }).waitFor();
    await seeText(page, 'fatema@example.org');
    await seeText(page, '9 donations');
    await page.screenshot({ path: 'e2e/artifacts/donors--detail.png' });

    await page.getByLabel('Open the picture').click();
    const preview = page.getByTestId('avatar-zoom-content');
    await preview.waitFor();
    // Wheel events go to whatever is under the pointer, so it moves over the preview first. The
    // zoom counts as done once the computed transform is no longer "none".
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, -300);
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="avatar-zoom-content"]'))
          .transform !== 'none',
    );
    await page.screenshot({ path: 'e2e/artifacts/donors--preview.png' });
    await page.getByLabel('Close', { exact: true }).click();
    await preview.waitFor({ state: 'detached' });
    await seeText(page, 'Donor Insights');

    // Narrowed to the visible button because a click on a locator with several matches throws.
    await page.getByLabel('Back').filter({ visible: true }).click();
    // The field keeps its search when the directory is shown again.
    await seeText(page, 'Fatema Begum');
  },
};
