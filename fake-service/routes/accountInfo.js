// The organization's payment accounts.
const { bodyOf, forbidden, invalid, isAdmin } = require('../http');

const KEYS = [
  'bkash_no',
  'nagad_no',
  'bank_account_no',
  'bank_name',
  'bank_branch',
  'bank_other',
  'bank_mobile',
  'contact_no',
];

function register(api, { state, requireUser }) {
  api.get('/account-info', requireUser, (c) => c.json({ data: state().accountInfo }));

  api.post('/account-info', requireUser, (c) => {
    if (!isAdmin(c.get('user'))) return forbidden(c);
    const body = bodyOf(c);
    const errors = {};
    // Collects an error for every wrong field before answering. Absent and null values pass; a
    // number in bank_name gives "The bank name must be a string."
    for (const key of KEYS) {
      const value = body[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        errors[key] = [`The ${key.replace(/_/g, ' ')} must be a string.`];
      }
    }
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const next = {};
    // Saving replaces the whole record: a key left out of the body becomes null instead of keeping
    // its old value, and keys outside KEYS are dropped.
    for (const key of KEYS) next[key] = typeof body[key] === 'string' ? body[key] : null;
    state().accountInfo = next;
    return c.json({ message: 'Account info saved', data: next });
  });
}

module.exports = { register };
