// An event's expenses with receipts: the list with the event's figures, recording, changing
// (multipart POST with "_method" PUT) and deleting.
const {
  bodyOf,
  forbidden,
  idOf,
  invalid,
  isAdmin,
  message,
  now,
  pageBody,
  text,
} = require('../http');
const { collected, isValidDate } = require('./events');

/**
 * Plain digits with an optional decimal part. It refuses "-5", "1e5", ".5" and "5.", all of which
 * Number would accept.
 */
const AMOUNT = /^\d+(\.\d+)?$/;

/**
 * Takes the request context because the receipt link is absolute, built from the origin of the
 * current request. Event banners, by contrast, are given as a relative storage path.
 */
function expenseJson(c, expense) {
  const origin = new URL(c.req.url).origin;
  return {
    ...expense,
    receipt_file_url: expense.receipt_file ? `${origin}/storage/${expense.receipt_file}` : null,
  };
}

/**
 * Adds up every expense of the event on each call and gives 0 when there are none, so no stored
 * total needs updating after a change or deletion.
 */
function spent(state, eventId) {
  return state.expenses.filter((e) => e.event_id === eventId).reduce((sum, e) => sum + e.amount, 0);
}

/** Checks a create or change form; gives the errors and the fields read. */
function readForm(body) {
  // Both routes that write an expense use this. It changes no state, so the caller can refuse the
  // form on any error before storing anything.
  const errors = {};
  const amountText = text(body.amount).trim();
  const amount = AMOUNT.test(amountText) ? Number(amountText) : NaN;
  // Written as a negated test so that NaN fails along with 0. A plain "amount <= 0" would let NaN
  // through.
  if (!(amount > 0)) errors.amount = ['The amount must be a number greater than 0.'];
  const date = text(body.expense_date);
  if (!isValidDate(date)) errors.expense_date = ['The expense date must be a date (yyyy-mm-dd).'];
  const receipt = body.receipt;
  // A missing receipt is fine, but anything sent under that name has to be an uploaded image; an
  // empty string is refused.
  if (receipt !== undefined && !(receipt instanceof File && receipt.type.startsWith('image/'))) {
    errors.receipt = ['The receipt must be an image.'];
  }
  // The receipt stays out of fields because it is a file still to be stored, while fields is
  // copied straight onto the record. Title and description are trimmed but not required.
  return {
    errors,
    fields: {
      title: text(body.title).trim(),
      amount,
      description: text(body.description).trim(),
      expense_date: date,
    },
    receipt,
  };
}

function register(api, { state, requireUser }) {
  api.get('/events/:id/expenses', requireUser, (c) => {
    const event = state().events.find((e) => e.id === idOf(c));
    if (!event) return message(c, 404, 'Event not found.');
    const list = state().expenses.filter((e) => e.event_id === event.id);
    // pageBody gives a plain object rather than a finished answer, which lets the event's figures
    // sit beside the page. Those figures cover all the event's expenses, not just the page shown.
    return c.json({
      ...pageBody(c, list, (e) => expenseJson(c, e)),
      event: {
        id: event.id,
        name: event.name,
        target_amount: event.target_amount,
        collected_amount: collected(state(), event),
        total_expense: spent(state(), event.id),
      },
    });
  });

  api.post('/events/:id/expenses', requireUser, async (c) => {
    if (!isAdmin(c.get('user'))) return forbidden(c);
    const event = state().events.find((e) => e.id === idOf(c));
    if (!event) return message(c, 404, 'Event not found.');
    const { errors, fields, receipt } = readForm(bodyOf(c));
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // The receipt is stored under a name made from this id, and the expense joins the list only
    // after the storing has finished.
    const id = state().nextId('expenses');
    const expense = {
      id,
      event_id: event.id,
      ...fields,
      receipt_file: receipt ? await state().storeFile(`receipts/receipt-${id}`, receipt) : null,
      created_at: now(),
      updated_at: now(),
    };
    state().expenses.push(expense);
    return c.json({ message: 'Expense recorded', data: expenseJson(c, expense) }, 201);
  });

  api.post('/expenses/:id', requireUser, async (c) => {
    const body = bodyOf(c);
    // Checked before the permission and the lookup, so a plain POST gets 405 whoever sends it and
    // whether or not the expense exists.
    if (text(body._method).toUpperCase() !== 'PUT') return message(c, 405, 'Method not allowed.');
    if (!isAdmin(c.get('user'))) return forbidden(c);
    const expense = state().expenses.find((e) => e.id === idOf(c));
    if (!expense) return message(c, 404, 'Expense not found.');
    const { errors, fields, receipt } = readForm(body);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // All four form fields are overwritten together, so a client must send the full form, not just
    // what changed. The id, event and creation time stay, and the expense cannot move to another
    // event.
    Object.assign(expense, fields, { updated_at: now() });
    // Without a new upload the earlier receipt stays attached. A new one is stored under the same
    // base name that was used at creation.
    if (receipt) {
      expense.receipt_file = await state().storeFile(`receipts/receipt-${expense.id}`, receipt);
    }
    return c.json({ message: 'Expense updated', data: expenseJson(c, expense) });
  });

  api.delete('/expenses/:id', requireUser, (c) => {
    if (!isAdmin(c.get('user'))) return forbidden(c);
    const expense = state().expenses.find((e) => e.id === idOf(c));
    if (!expense) return message(c, 404, 'Expense not found.');
    // Compares by object identity, so exactly the record found above is dropped.
    state().expenses = state().expenses.filter((e) => e !== expense);
    return c.json({ message: 'Expense deleted' });
  });
}

module.exports = { register, spent };
