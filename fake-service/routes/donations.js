// Donations: giving, the member's history, and the review queue with confirm and reject.
const {
  bodyOf,
  can,
  forbidden,
  idOf,
  invalid,
  message,
  now,
  pageAnswer,
  text,
} = require('../http');

/**
 * Matching is exact, so "Cash" or "BKASH" is refused.
 */
const METHODS = ['bkash', 'nagad', 'bank', 'cash'];

/**
 * Spreads the whole stored record, so any field added to a donation reaches clients as well. Both
 * event fields are null once the event has been deleted.
 */
function donationJson(state, donation) {
  const event = state.events.find((e) => e.id === donation.event_id);
  return {
    ...donation,
    event_name: event ? event.name : null,
    event: event ? { id: event.id, name: event.name } : null,
  };
}

/**
 * Sorts a copy, because the review queue passes the live state array when no status filter
 * applies.
 */
function newestFirst(list) {
  return [...list].sort((a, b) => b.id - a.id);
}

/**
 * A donation starts as pending and is decided once, by confirm or reject. Nothing is added to the
 * event at that moment: events.js sums the confirmed donations whenever an event is shown, so
 * changing the status is enough to move its total.
 */
function register(api, { state, requireUser }) {
  api.post('/donations', requireUser, (c) => {
    const body = bodyOf(c);
    const user = c.get('user');
    const errors = {};
    // The comparison is strict and the id must be an integer, so the string "3" is refused even
    // when event 3 exists.
    const event = state().events.find((e) => e.id === body.event_id);
    if (!Number.isInteger(body.event_id) || !event) {
      errors.event_id = ['The selected event is invalid.'];
    }
    // The type is tested first so that a numeric string is refused rather than converted. Zero,
    // negative numbers, NaN and infinities fail as well.
    if (typeof body.amount !== 'number' || !Number.isFinite(body.amount) || body.amount <= 0) {
      errors.amount = ['The amount must be a number greater than 0.'];
    }
    const method = text(body.payment_method);
    if (!METHODS.includes(method))
      errors.payment_method = ['The selected payment method is invalid.'];
    const transactionId = text(body.transaction_id).trim();
    // Asked only for a known method other than cash. An unknown method therefore gives one error,
    // not a second one about the transaction id.
    if (method !== 'cash' && METHODS.includes(method) && transactionId === '') {
      errors.transaction_id = [
        'The transaction id field is required unless payment method is cash.',
      ];
    }
    // Past this point event is certain to be found, which the record below relies on.
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    // A blank donor name or mobile falls back to the giver's own account, while user_id is the
    // signed-in user whatever name is typed.
    const donation = {
      id: state().nextId('donations'),
      event_id: event.id,
      user_id: user.id,
      amount: body.amount,
      payment_method: method,
      transaction_id: transactionId,
      donor_name: text(body.donor_name).trim() || user.name,
      donor_mobile: text(body.donor_mobile).trim() || user.mobile,
      status: 'pending',
      created_at: now(),
      confirmed_at: null,
    };
    state().donations.push(donation);
    return c.json({ message: 'Donation submitted', data: donationJson(state(), donation) }, 201);
  });

  api.get('/donations/my-history', requireUser, (c) => {
    const mine = state().donations.filter((d) => d.user_id === c.get('user').id);
    return pageAnswer(c, newestFirst(mine), (d) => donationJson(state(), d));
  });

  api.get('/donations', requireUser, (c) => {
    if (!can(c.get('user'), 'donations.confirm')) return forbidden(c);
    const status = c.req.query('status');
    const all = state().donations;
    // A missing status and "all" both give the full queue. An unknown status is no error and gives
    // an empty list.
    const items = status && status !== 'all' ? all.filter((d) => d.status === status) : all;
    return pageAnswer(c, newestFirst(items), (d) => donationJson(state(), d));
  });

  // Builds the handler for one outcome, so confirm and reject share the same permission, lookup
  // and pending checks.
  const decide = (status) => (c) => {
    if (!can(c.get('user'), 'donations.confirm')) return forbidden(c);
    const donation = state().donations.find((d) => d.id === idOf(c));
    if (!donation) return message(c, 404, 'Donation not found.');
    // A decision is final: a second confirm, or a reject after a confirm, gets 422 and leaves the
    // status and confirmed_at as they were.
    if (donation.status !== 'pending') return message(c, 422, 'This donation is not pending.');
    donation.status = status;
    // Only a confirmation is stamped, so a rejected donation keeps null here.
    donation.confirmed_at = status === 'confirmed' ? now() : null;
    return c.json({ message: `Donation ${status}`, data: donationJson(state(), donation) });
  };
  api.put('/donations/:id/confirm', requireUser, decide('confirmed'));
  api.put('/donations/:id/reject', requireUser, decide('rejected'));
}

module.exports = { register, donationJson };
