// The reports: the overview by period, the financial chart with a tooltip, and the other tabs.
const assert = require('node:assert/strict');

const { seeRequest, seeText, signIn, visit } = require('../lib/helpers');

module.exports = {
  name: 'an administrator reads the reports, switches the period and taps a column',
  timeoutMs: 90000,
  async run({ page, baseUrl, service }) {
    await signIn(page, baseUrl, 'admin');
    await visit(page, '/reports');
    await seeText(page, 'Insights & Reports');
    await seeText(page, 'Organization Health');
    const all = await seeRequest(service, 'GET', '/reports/dashboard');
    // An empty query is how the opening period, All Time, is asked for: no filter is sent at all.
    assert.deepEqual(all.query, {});
    await page.screenshot({ path: 'e2e/artifacts/reports--overview.png' });

    await page.getByText('This Month', { exact: true }).click();
    await seeRequest(service, 'GET', '/reports/dashboard', {
      // The unfiltered load has already been recorded on this path, so only the filter tells the
      // new request apart from it.
      where: (r) => r.query.filter === 'month',
    });
    await seeText(page, 'Recent Activity');
    await page.getByText('All Time', { exact: true }).click();
    await seeText(page, 'Recent Activity');
    // Two loads cover three views: one without a filter and one for the month. Going back to All
    // Time must not send a third.
    assert.equal(service.find('GET', '/reports/dashboard').length, 2);

    await page.getByRole('tab', { name: 'Events' }).click();
    await seeText(page, 'Cyclone Shelter Repair');
    await page.getByRole('tab', { name: 'Top Donors' }).click();
    await seeText(page, 'Rahim Uddin');
    await seeText(page, '#1');

    await page.getByRole('tab', { name: 'Financials' }).click();
    await seeText(page, 'Monthly Breakdown');
    await seeText(page, 'Net Balance');
    const sent = await seeRequest(service, 'GET', '/reports/financial');
    assert.deepEqual(sent.query, {});
    await page.screenshot({ path: 'e2e/artifacts/reports--financials.png' });
    // A tap over the last month's columns, above its label.
    const label = await page
      .getByTestId('financial-chart')
      .getByText('Dec', { exact: true })
      .boundingBox();
    // The point lies 6 pixels left of the label's centre and 30 above its top edge. For a label at
    // x 300, y 600 and 20 wide, that is a click at 304, 570.
    await page.mouse.click(label.x + label.width / 2 - 6, label.y - 30);
    await seeText(page, 'December 2026');
    // The expected total comes from the service's own expenses, so it follows their amounts. The
    // month itself is fixed, here and in the tooltip's title.
    const month = service.state.expenses.filter((e) => e.expense_date.startsWith('2026-12'));
    const spent = month.reduce((sum, e) => sum + e.amount, 0);
    // The en-US format groups thousands with commas, so a sum of 12500 is looked for as 12,500.
    await seeText(page, `Expense: ৳ ${spent.toLocaleString('en-US')}`);
    await page.screenshot({ path: 'e2e/artifacts/reports--tooltip.png' });
  },
};
