// The Profile tab: settings with dark mode, and signing out so that another account starts clean.
const assert = require('node:assert/strict');

const {
  seePath,
  seeRequest,
  seeText,
  signIn,
  visit,
  DEMO_USERS,
  eventually,
} = require('../lib/helpers');
const { solidPng } = require('../lib/png');

/** The background colour of the element holding the exact text's header bar. */
async function barColour(page, title) {
  // The colour belongs to the heading's direct parent, not to the text itself. An element put
  // between the two would make this read that element's colour instead. The computed style comes
  // back in "rgb(r, g, b)" form, which is why the expected values are written that way.
  return page
    .getByRole('heading', { name: title, exact: true })
    .evaluate((el) => getComputedStyle(el.parentElement).backgroundColor);
}

/**
 * Needs a page that shows the tab bar. It waits for the address and then for text of the tab's own
 * content, so a caller can look for buttons on it straight away.
 */
async function openProfile(page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await seePath(page, '/profile');
  await seeText(page, 'Account Information');
}

// The walks further down are pushed onto this same array, so they come after the ones listed here.
module.exports = [
  {
    name: 'a member turns dark mode on in the settings and it stays on after a reload',
    async run({ page, baseUrl }) {
      await signIn(page, baseUrl, 'member');
      await openProfile(page);
      await seeText(page, 'Karim Hossain');
      await seeText(page, 'Joined Mar 2025');
      await seeText(page, '#0002');
      await page.screenshot({ path: 'e2e/artifacts/profile--profile-tab.png' });
      await page.getByText('Sign Out', { exact: true }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: 'e2e/artifacts/profile--profile-tab-end.png' });

      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await seePath(page, '/settings');
      await seeText(page, 'Locking is not available yet.');
      await page.screenshot({ path: 'e2e/artifacts/profile--settings-light.png' });
      // The light colour is pinned first. Without it the dark check below would also pass on a
      // page that had been dark from the start.
      assert.equal(await barColour(page, 'Settings & Privacy'), 'rgb(255, 255, 255)');
      await page.getByRole('switch', { name: 'Dark Mode' }).click();
      // The colour is polled because it need not have changed by the time the click returns. The
      // function runs inside the browser, where barColour does not exist, so it finds the heading
      // again by itself.
      await page.waitForFunction(
        () =>
          getComputedStyle(
            [...document.querySelectorAll('[role="heading"]')].find(
              (h) => h.textContent === 'Settings & Privacy',
            ).parentElement,
          ).backgroundColor === 'rgb(17, 24, 39)',
      );
      // The picture is taken once the fade element has left the page, or it could show a mix of
      // both themes. The wait also passes if the element is already gone.
      await page.getByTestId('theme-change-fade').waitFor({ state: 'detached' });
      await page.screenshot({ path: 'e2e/artifacts/profile--settings-dark.png' });

      // A reload starts the app again: the splash leads back to the page, and the stored
      // setting holds there and on the tabs.
      await page.reload();
      await seePath(page, '/settings', { timeout: 15000 });
      await seeText(page, 'Settings & Privacy');
      // Read once, without polling: as soon as the heading is seen after a reload, the bar has to
      // be dark already.
      assert.equal(await barColour(page, 'Settings & Privacy'), 'rgb(17, 24, 39)');
      await page.goBack();
      await seePath(page, '/profile');
      // The Profile tab is checked through its tab bar, which shows that the stored setting
      // reaches beyond the settings page.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[role="tablist"]')).backgroundColor ===
          'rgb(17, 24, 39)',
      );
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await seeText(page, 'Settings & Privacy');
      await eventually(() => page.getByRole('switch', { name: 'Dark Mode' }).isChecked(), true);
    },
  },
  {
    name: 'a member edits the name and picture, then changes the password',
    timeoutMs: 120000,
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      await openProfile(page);
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await seePath(page, '/profile/edit');
      const name = page.getByLabel('Full Name');
      // The stored name has to be in the field before anything is typed, so that the blank below
      // replaces a filled form and not one still loading.
      await eventually(() => name.inputValue(), 'Karim Hossain');

      // A blank name is refused without a request.
      await name.fill('   ');
      await page.getByRole('button', { name: 'Save Profile Changes' }).click();
      await seeText(page, 'Name is required');
      // Counted after the message is on the page, when the form has already decided about this
      // press.
      assert.equal(service.find('POST', '/auth/update-profile').length, 0);

      // The wait starts before the click and is awaited after it. The chooser opens during the
      // click, so a wait begun later could miss the event and hang until its timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('Change profile picture').click();
      await (
        await chooser
      ).setFiles({
        name: 'me.png',
        mimeType: 'image/png',
        buffer: solidPng(800, 600, [79, 70, 229]),
      });
      // The picture is 800 by 600, wider than it is high, so an evenly sided crop has to leave
      // part of it out.
      await seeText(page, 'Crop Profile Picture');
      await page.screenshot({ path: 'e2e/artifacts/profile--crop-round-frame.png' });
      await page.getByLabel('Done').click();
      await page.getByTestId('chosen-avatar').waitFor();

      // The spaces at both ends matter: the field must keep them after the failed save, while the
      // request that succeeds must carry the name without them.
      await name.fill(' Karim Hossain Jr. ');
      await page.getByLabel('Address').fill('House 4, Mirpur');
      // The first save fails on the service: everything typed and the picture stay.
      service.intercept({
        method: 'POST',
        path: '/auth/update-profile',
        status: 500,
        body: { message: 'Server error' },
      });
      await page.getByRole('button', { name: 'Save Profile Changes' }).click();
      await seeText(page, 'Server error. Please try again later. (status: 500)');
      await eventually(() => name.inputValue(), ' Karim Hossain Jr. ');
      await page.getByTestId('chosen-avatar').waitFor();
      await page.screenshot({ path: 'e2e/artifacts/profile--edit-failed.png' });

      // With only a delay given, the service still answers as usual, 800 ms late. That keeps the
      // save under way while the button is pressed again.
      service.intercept({ method: 'POST', path: '/auth/update-profile', delayMs: 800 });
      await page.getByRole('button', { name: 'Save Profile Changes' }).click();
      // A second press during the running save. It gives up after 500 ms, inside the 800 ms delay,
      // and its failure is swallowed because a button that cannot be pressed is as good as a press
      // that is ignored. The count of saves below decides.
      await page
        .getByRole('button', { name: 'Save Profile Changes' })
        .click({ timeout: 500 })
        .catch(() => {});
      await seeText(page, 'Profile updated successfully');
      await seePath(page, '/profile');
      const saves = service.find('POST', '/auth/update-profile');
      // One failed save and one that went through. A third would mean that the second press had
      // sent the form again.
      assert.equal(saves.length, 2);
      // Index 0 is the save answered with 500, so index 1 is the one whose content was kept.
      const sent = saves[1].body;
      assert.equal(sent.name, 'Karim Hossain Jr.');
      assert.equal(sent.address, 'House 4, Mirpur');
      // The chosen file was a PNG named me.png. The crop hands on a JPEG, and the name's ending
      // follows the new type: me.jpg.
      assert.equal(sent.avatar.type, 'image/jpeg');
      assert.equal(sent.avatar.file, 'me.jpg');
      await seeText(page, 'Karim Hossain Jr.');
      await seeText(page, 'House 4, Mirpur');
      // Read after the save, since the new picture's path is known only from the service's record
      // of user 2, the signed-in member. The images are matched by a part of their address, so
      // whatever stands before or after the path does not matter.
      const avatarPath = service.state.users.find((u) => u.id === 2).avatar_url;
      await page.locator(`img[src*="${avatarPath}"]`).first().waitFor();
      // The initials fade out over the picture once it has loaded.
      await page.waitForTimeout(500);
      await page.screenshot({ path: 'e2e/artifacts/profile--after-edit.png' });

      // The home header shows the new name and picture as well.
      await page.getByRole('tab', { name: 'Home' }).click();
      await seePath(page, '/home');
      await seeText(page, 'Karim Hossain Jr.');
      await page.locator(`img[src*="${avatarPath}"]`).first().waitFor();
      await page.waitForTimeout(500);
      await page.screenshot({ path: 'e2e/artifacts/profile--home-after-edit.png' });
      await openProfile(page);

      await page.getByRole('button', { name: 'View profile picture' }).click();
      await page.getByTestId('avatar-zoom-area').waitFor();
      // The wheel acts on whatever lies under the mouse, so the mouse moves over the picture
      // first. The point is the middle of a window of 390 by 844.
      await page.mouse.move(195, 422);
      await page.mouse.wheel(0, -200);
      await page.waitForTimeout(500);
      await page.screenshot({ path: 'e2e/artifacts/profile--avatar-zoomed.png' });
      await page.getByLabel('Close').click();
      // The viewer has to be gone before the next button is pressed, as it could still lie over
      // the page.
      await page.getByTestId('avatar-zoom-area').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Privacy & Security' }).click();
      await seePath(page, '/profile/change-password');
      await seeText(page, 'Security Center');
      // The labels are matched exactly because "New Password" is also part of "Confirm New
      // Password". A loose match would find two fields, and Playwright refuses to fill when a
      // locator is ambiguous.
      await page.getByLabel('Current Password', { exact: true }).fill('not-my-password');
      await page.getByLabel('New Password', { exact: true }).fill('fresh-pass-99');
      await page.getByLabel('Confirm New Password', { exact: true }).fill('fresh-pass-99');
      await page.getByRole('button', { name: 'Secure Update' }).click();
      await seeText(page, 'AppException: The current password is incorrect. (status: 422)');
      await page.screenshot({ path: 'e2e/artifacts/profile--password-refused.png' });
      // Only the current password is typed again. The refused attempt must have left both new
      // password fields filled, or this second press could not succeed.
      await page.getByLabel('Current Password', { exact: true }).fill(DEMO_USERS.member.password);
      await page.getByRole('button', { name: 'Secure Update' }).click();
      await seeText(page, 'Password changed successfully');
      await seePath(page, '/profile');
      // The service's own record is checked too, as the message alone would not prove which
      // password was stored.
      assert.equal(service.state.users.find((u) => u.id === 2).password, 'fresh-pass-99');
    },
  },
  {
    name: 'a member signs out; the administrator then signs in on the same page and sees none of it',
    timeoutMs: 120000,
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      // The member's donation history is opened before signing out, so there is loaded personal
      // data that could wrongly remain for the next account.
      await page.getByRole('tab', { name: 'Donate' }).click();
      await seeText(page, 'My Donation History');
      await openProfile(page);
      await seeText(page, 'Karim Hossain');

      await page.getByRole('button', { name: 'Sign Out' }).click();
      await seeText(page, 'Confirm Logout');
      await page.getByText('Cancel', { exact: true }).click();
      await seeText(page, 'Karim Hossain');
      // Cancelling must leave the session alone: no sign-out request has gone out by now.
      assert.equal(service.find('POST', '/auth/logout').length, 0);

      await page.getByRole('button', { name: 'Sign Out' }).click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await seeRequest(service, 'POST', '/auth/logout');
      await seePath(page, '/setup', { timeout: 15000 });
      await page.screenshot({ path: 'e2e/artifacts/profile--after-sign-out.png' });

      // Marks where the administrator's part of the request log begins. With 37 requests logged so
      // far, the next one has index 37, and slice(37) starts exactly there.
      const before = service.state.requests.length;
      const { email, password } = DEMO_USERS.admin;
      // The sign-in is typed step by step and this walk loads no address in between. A fresh load
      // would clear the app's memory and hide anything left over from the member.
      await page.getByPlaceholder('e.g. acme-foundation').fill('hope-foundation');
      await page.getByText('Continue', { exact: true }).click();
      await seePath(page, '/login');
      await page.getByPlaceholder('Enter your email').fill(email);
      await page.getByPlaceholder('Enter your password').fill(password);
      await page.getByText('Sign In', { exact: true }).click();
      await seePath(page, '/home', { timeout: 15000 });
      // The greeting names the administrator (the organization's lists may name the member).
      await seeText(page, 'Welcome back,');
      await seeText(page, 'Amina Rahman');
      await openProfile(page);
      await seeText(page, 'Amina Rahman');
      await eventually(() => page.getByText('Karim Hossain', { exact: true }).count(), 0);
      await page.getByRole('tab', { name: 'Donate' }).click();
      await seeText(page, 'My Donation History');
      // The member asked for the same history earlier, so only a request logged from the mark
      // onwards counts. Otherwise the old one would satisfy this at once.
      await seeRequest(service, 'GET', '/donations/my-history', {
        where: (r) => service.state.requests.indexOf(r) >= before,
      });
      // Leaves time for late requests to be logged before the log is cut and judged.
      await page.waitForTimeout(500);
      const after = service.state.requests.slice(before).filter((r) => r.path !== '/auth/login');
      const admin = service.state.users.find((u) => u.email === email);
      for (const request of after) {
        // Requests sent without a token belong to no account and are passed over.
        if (request.headers.authorization === null) continue;
        const token = request.headers.authorization.slice('Bearer '.length);
        // Each token sent must belong to the administrator. A token the service does not know
        // gives undefined here, which differs from the id and fails too. The message names the
        // request at fault.
        assert.equal(
          service.state.tokens.get(token)?.userId,
          admin.id,
          `${request.method} ${request.path}`,
        );
      }
    },
  },
];

module.exports.push({
  name: 'a member opens their own posts and likes one there',
  async run({ page, baseUrl, service }) {
    await signIn(page, baseUrl, 'member');
    await openProfile(page);
    await page.getByRole('button', { name: 'My Community Posts' }).click();
    await seePath(page, '/profile/posts');
    await page.getByRole('heading', { name: 'My Community Posts' }).waitFor();
    // Other lists also ask for posts, so only a request that carries a user id is taken.
    const asked = await seeRequest(service, 'GET', '/posts', { where: (r) => r.query.user_id });
    // The whole query is compared, so an extra parameter fails as well. Query values are strings,
    // hence '2' here and the number 2 in the service's records.
    assert.deepEqual(asked.query, { page: '1', user_id: '2' });
    const own = service.state.posts.filter((p) => p.user_id === 2);
    // The newest post is the one with the highest id: of 3, 9 and 5 it is 9. The sort works on the
    // array made by the filter, so the service's own order is untouched.
    const first = own.sort((a, b) => b.id - a.id)[0];
    await seeText(page, first.content);
    const others = service.state.posts.filter((p) => p.user_id !== 2);
    await eventually(() => page.getByText(others[0].content, { exact: true }).count(), 0);

    const card = page.getByTestId('post-card').first();
    const like = card.getByRole('button', { name: /^Like/ });
    const before = await like.getAttribute('aria-label');
    await like.click();
    // The id in the path also proves the order of the list: the first card on the page is the
    // member's newest post.
    await seeRequest(service, 'POST', `/posts/${first.id}/react`);
    await card.getByRole('button', { name: /^Like/ }).filter({ hasNotText: before }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/profile--own-posts.png' });
  },
});

module.exports.push({
  name: 'own posts ask for their next page only near the end, and a failed first load offers Retry',
  async run({ page, baseUrl, service }) {
    // Done before signing in, so that everything the app loads comes from the larger set and the
    // member's own posts fill more than one page.
    service.reset({ posts: 100 });
    await signIn(page, baseUrl, 'member');
    await openProfile(page);
    // Lists the page number of each request for the member's own posts, in order and with repeats,
    // so a page asked for twice shows up twice.
    const ownPages = () =>
      service
        .find('GET', '/posts')
        .filter((r) => r.query.user_id === '2')
        .map((r) => r.query.page);
    // Set only once the Profile tab is open, so that the failure meets this list's first load. It
    // has to be used up by that load, because the Retry below expects a normal answer.
    service.intercept({ method: 'GET', path: '/posts', status: 500, body: {} });
    await page.getByRole('button', { name: 'My Community Posts' }).click();
    await seeText(page, 'AppException: Server error. Please try again later. (status: 500)');
    // A failed load must not pass for an empty list.
    await eventually(() => page.getByText('No posts yet', { exact: true }).count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/profile--own-posts-failed.png' });

    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('post-card').first().waitFor();
    await page.waitForTimeout(800);
    // The two entries are the failed load and its retry. The pause before this gives a page 2
    // asked for too early the time to appear.
    assert.deepEqual(ownPages(), ['1', '1'], 'page 2 waits for the end of the list');

    const list = page.getByTestId('my-posts-list');
    // Scrolls in steps until a third request appears, at most 40 times, which is 36000 pixels in
    // all. The check after the loop then fails if page 2 was never asked for, or if one step sent
    // it twice.
    for (let i = 0; i < 40 && ownPages().length < 3; i += 1) {
      await list.hover();
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(150);
    }
    assert.deepEqual(ownPages(), ['1', '1', '2']);
  },
});

module.exports.push({
  name: 'a member browses and searches the members directory and opens a member',
  async run({ page, baseUrl, service }) {
    await signIn(page, baseUrl, 'member');
    await visit(page, '/members');
    await seeText(page, 'Members Directory');
    await seeText(page, 'Nusrat Jahan');
    await seeText(page, 'EVENT COORDINATOR');
    await page.screenshot({ path: 'e2e/artifacts/profile--members-directory.png' });

    await page.getByPlaceholder('Search members...').fill('sadia');
    // The answer is awaited by its search word, since the opening of the page already asked for
    // the members without one.
    await seeRequest(service, 'GET', '/members', { where: (r) => r.query.search === 'sadia' });
    await seeText(page, 'Sadia Sultana');
    await page.getByText('Nusrat Jahan', { exact: true }).waitFor({ state: 'detached' });
    await page.getByPlaceholder('Search members...').fill('nobody-by-that-name');
    await seeText(page, 'No members found');
    // Going back to an earlier search from an empty result must bring its members back.
    await page.getByPlaceholder('Search members...').fill('sadia');
    await page.getByRole('button', { name: 'Sadia Sultana' }).click();
    await seePath(page, '/members/6');
    await seeText(page, 'Member Profile');
    await seeText(page, 'Contact Information');
    await seeText(page, '2025');
    await page.screenshot({ path: 'e2e/artifacts/profile--member-profile.png' });

    // A typed address of someone who is no member shows the service's answer, with Retry.
    await visit(page, '/members/4');
    await seeText(page, 'AppException: Member not found. (status: 404)');
    await seeText(page, 'Retry');
  },
});
