// A fresh start goes through the splash to the organization setup, which checks the slug.
const assert = require('node:assert/strict');

const { ORGANIZATION, seePath, seeRequest, seeText } = require('../lib/helpers');

// The walk is a name and one run function, whose steps build on each other: each submit starts
// from the slug field as the step before left it.
module.exports = {
  name: 'fresh start, splash, setup: invalid, unknown and known slugs',
  async run({ page, baseUrl, service }) {
    await page.goto(baseUrl);
    assert.match(await page.title(), /Mirovane/);
    await seeText(page, 'My community, my responsibility');
    await seePath(page, '/splash');

    await seePath(page, '/setup');
    await seeText(page, "Enter your organization's slug to get started.");
    const slugField = page.getByPlaceholder('e.g. acme-foundation');
    const continueButton = page.getByRole('button', { name: 'Continue' });

    // The field is still empty here, which gives a different message from a badly formed slug.
    await continueButton.click();
    await seeText(page, 'Please enter your organization slug');

    // This slug breaks the rule twice, with capital letters and with an underscore.
    await slugField.fill('Hope_Foundation');
    await continueButton.click();
    await seeText(page, 'Use lowercase letters, numbers, and hyphens only');
    // This count must stay ahead of the first well-formed slug, whose request would make it 1.
    assert.equal(
      service.state.requests.filter((r) => r.path.startsWith('/tenants/verify/')).length,
      0,
      'an invalid slug is not sent',
    );

    // The spaces are part of the test: both the message and the requested path hold the slug
    // without them.
    await slugField.fill('  no-such-org ');
    await continueButton.click();
    await seeText(page, 'Organization "no-such-org" not found. Please check and try again.');
    const unknown = await seeRequest(service, 'GET', '/tenants/verify/no-such-org');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.host, service.domain, 'the check goes to the central host');
    // The assertions are strict, so an absent header has to be recorded as null; undefined would
    // fail.
    assert.equal(unknown.headers.authorization, null);
    assert.equal(unknown.headers['x-tenant-slug'], null);

    await slugField.fill(ORGANIZATION.slug);
    await continueButton.click();
    const known = await seeRequest(service, 'GET', `/tenants/verify/${ORGANIZATION.slug}`);
    assert.equal(known.status, 200);
    // The new slug starts the session afresh, so the splash shows before the sign-in screen.
    await seePath(page, '/splash');
    await seePath(page, '/login');
    await seeText(page, 'Welcome back! Please enter your credentials.');
    await seeText(page, ORGANIZATION.slug);
    // Checked only once the sign-in screen stands, when the splash that could have asked is
    // already past.
    assert.equal(service.find('GET', '/auth/me').length, 0, 'no token, so no restore request');
  },
};
