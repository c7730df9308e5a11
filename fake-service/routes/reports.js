// The financial reports: the summary by period, events performance, top donors and the
// month-by-month trends.
const { can, forbidden } = require('../http');
const { collected } = require('./events');
const { spent } = require('./expenses');

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Starts from 0, so an empty list adds up to 0. `pick` has to return a number, since `+` would
 * join texts.
 */
const sum = (list, pick) => list.reduce((total, item) => total + pick(item), 0);
/**
 * Pending and rejected donations count nowhere in the sums below.
 */
const confirmed = (s) => s.donations.filter((d) => d.status === 'confirmed');
/**
 * Works on bare dates and full timestamps alike, as both begin with the date: "2026-12-05" gives
 * "2026-12".
 */
const monthKey = (text) => text.slice(0, 7);

/** Whether a date text ("yyyy-mm-dd…") falls in the period of "month", "year" or any other. */
function inPeriod(filter, text, today = new Date()) {
  // Read in UTC, like the stored timestamps. `getUTCMonth` counts from 0, hence the `+ 1`, and the
  // padding makes March "03" so the texts can be compared.
  const year = String(today.getUTCFullYear());
  const month = `${year}-${String(today.getUTCMonth() + 1).padStart(2, '0')}`;
  if (filter === 'month') return monthKey(text) === month;
  if (filter === 'year') return text.slice(0, 4) === year;
  return true;
}

function summary(s, filter) {
  const donations = confirmed(s).filter((d) => inPeriod(filter, d.created_at));
  const expenses = s.expenses.filter((e) => inPeriod(filter, e.expense_date));
  const running = s.events.filter((e) => ['current', 'active'].includes(e.status));
  // `base_collected` is a lump sum with no date of its own, so it counts in the all-time total and
  // is left out for a month or a year. With the seeded records the total is 1457250 of base plus
  // 24850 of confirmed donations, 1482100.
  const seeded =
    filter === 'month' || filter === 'year' ? 0 : sum(s.events, (e) => e.base_collected);
  const totalCollected = seeded + sum(donations, (d) => d.amount);
  // The empty object stands in for an event that is not found; the `?? null` below then keeps the
  // key in the JSON, which would drop an undefined value.
  const eventName = (id) => (s.events.find((e) => e.id === id) || {}).name;
  return {
    total_events: s.events.length,
    active_events: running.length,
    total_collected: totalCollected,
    net_balance: totalCollected - sum(expenses, (e) => e.amount),
    total_donors: new Set(donations.map((d) => d.user_id)).size,
    total_members: {
      total: s.users.filter((u) => u.status === 'active').length,
      pending: s.users.filter((u) => u.status === 'pending').length,
    },
    recent_donations: [...donations]
      .sort((a, b) => b.id - a.id)
      .slice(0, 8)
      .map((d) => ({
        donor_name: d.donor_name,
        event_name: eventName(d.event_id) ?? null,
        amount: d.amount,
        date: d.created_at.slice(0, 10),
      })),
  };
}

/** The months of a year, or the six months up to this one. */
function monthsOf(year, today = new Date()) {
  if (year !== null) return MONTHS.map((_, i) => ({ year, month: i }));
  const out = [];
  for (let back = 5; back >= 0; back--) {
    // `Date.UTC` carries a negative month into the year before: in February 2027, five back is
    // month -4, September 2026. Day 1 exists in each month, so a short month can't spill over.
    const d = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - back, 1));
    out.push({ year: d.getUTCFullYear(), month: d.getUTCMonth() });
  }
  return out;
}

function register(api, { state, requireUser }) {
  const allowed = async (c, next) => {
    if (!can(c.get('user'), 'reports.view')) return forbidden(c);
    await next();
  };

  api.get('/reports/dashboard', requireUser, allowed, (c) =>
    c.json({ data: summary(state(), c.req.query('filter') || 'all') }),
  );

  api.get('/reports/events', requireUser, allowed, (c) => {
    const s = state();
    const data = s.events.map((e) => {
      const got = collected(s, e);
      const out = spent(s, e.id);
      // The progress is rounded to one decimal and not capped: 95250 of 90000 gives 1058 / 10 =
      // 105.8. A target of 0 gives 0 instead of a division by zero.
      return {
        id: e.id,
        name: e.name,
        status: e.status,
        target_amount: e.target_amount,
        collected_amount: got,
        total_expense: out,
        net_balance: got - out,
        progress_percentage:
          e.target_amount > 0 ? Math.round((got / e.target_amount) * 1000) / 10 : 0,
      };
    });
    return c.json({ data });
  });

  // The same donors as the directory's, largest total first, as a bare list.
  api.get('/reports/top-donors', requireUser, allowed, (c) =>
    c.json([...state().donors].sort((a, b) => b.total_donated - a.total_donated)),
  );

  api.get('/reports/financial', requireUser, allowed, (c) => {
    const s = state();
    const yearText = c.req.query('year');
    // Anything but exactly four digits becomes null, which `monthsOf` answers with the last six
    // months rather than an error.
    const year = yearText && /^\d{4}$/.test(yearText) ? Number(yearText) : null;
    const data = monthsOf(year).map(({ year: y, month }) => {
      const key = `${y}-${String(month + 1).padStart(2, '0')}`;
      const income = sum(
        confirmed(s).filter((d) => monthKey(d.created_at) === key),
        (d) => d.amount,
      );
      const expense = sum(
        s.expenses.filter((e) => monthKey(e.expense_date) === key),
        (e) => e.amount,
      );
      // Income here is confirmed donations alone, without `base_collected`. Seeded December 2026
      // has 24850 in and 20500 out, a balance of 4350.
      return { month: `${MONTHS[month]} ${y}`, income, expense, balance: income - expense };
    });
    return c.json({ data });
  });
}

module.exports = { register };
