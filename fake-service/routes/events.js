// Fundraising events: pages, one event, creation with a banner, status changes, deletion.
const {
  bodyOf,
  can,
  forbidden,
  idOf,
  invalid,
  isAdmin,
  isImageOrAbsent,
  message,
  now,
  pageAnswer,
  text,
} = require('../http');

const STATUSES = ['upcoming', 'current', 'active', 'finished', 'archived'];
/**
 * Checks the shape only: 2024-13-45 passes here and is caught by isValidDate.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Starts from the seeded base and adds confirmed donations only. With a base of 1000, a confirmed
 * 200 and a pending 50 the result is 1200. It is worked out on each call, so a confirmation shows
 * at once and no stored total has to be kept in step.
 */
function collected(state, event) {
  return state.donations
    .filter((d) => d.event_id === event.id && d.status === 'confirmed')
    .reduce((sum, d) => sum + d.amount, event.base_collected);
}

/** The event as the service shows it. */
function eventJson(state, event) {
  // The seeded base and the raw banner path are taken out of the answer; the total and the storage
  // path below replace them. Every other stored field passes through.
  const { base_collected: _base, banner_image: banner, ...rest } = event;
  return {
    ...rest,
    collected_amount: collected(state, event),
    banner_image_url: banner ? `storage/${banner}` : null,
  };
}

/**
 * Accepts real calendar dates only. For 2023-02-30 the parse either fails or rolls over into
 * March, and in the second case the ISO text no longer starts with the input. The NaN test must
 * come first, because toISOString throws on an invalid date. The fixed UTC time keeps the day from
 * shifting with the server's time zone.
 */
function isValidDate(value) {
  if (!DATE.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}

function register(api, { state, requireUser }) {
  api.get('/events', requireUser, (c) => {
    const status = c.req.query('status');
    const all = state().events;
    // The query is lowercased to match the stored statuses, so "Active" works. An unknown status
    // gives an empty list.
    const items = status ? all.filter((e) => e.status === status.toLowerCase()) : all;
    return pageAnswer(c, items, (e) => eventJson(state(), e));
  });

  api.get('/events/:id', requireUser, (c) => {
    const event = state().events.find((e) => e.id === idOf(c));
    if (!event) return message(c, 404, 'Event not found.');
    return c.json({ data: eventJson(state(), event) });
  });

  api.post('/events', requireUser, async (c) => {
    // Creating needs the "events.create" permission, while changing the status and deleting below
    // ask for an administrator.
    if (!can(c.get('user'), 'events.create')) return forbidden(c);
    const body = bodyOf(c);
    const errors = {};
    const name = text(body.name).trim();
    // Number('') would be 0, so a blank field is swapped for 'x', which becomes NaN and fails the
    // finite check.
    const target = Number(text(body.target_amount).trim() || 'x');
    const start = text(body.start_date);
    const end = text(body.end_date);
    const status = text(body.status) || 'upcoming';
    if (name === '') errors.name = ['The name field is required.'];
    if (!Number.isFinite(target) || target <= 0) {
      errors.target_amount = ['The target amount must be a number greater than 0.'];
    }
    if (!isValidDate(start)) errors.start_date = ['The start date must be a date (yyyy-mm-dd).'];
    // The order of the two dates is checked only when both are valid. Comparing them as text is
    // enough because yyyy-mm-dd has a fixed width. An event that starts and ends on the same day
    // passes.
    if (!isValidDate(end)) {
      errors.end_date = ['The end date must be a date (yyyy-mm-dd).'];
    } else if (isValidDate(start) && end < start) {
      errors.end_date = ['The end date must be a date after or equal to the start date.'];
    }
    if (!STATUSES.includes(status)) errors.status = ['The selected status is invalid.'];
    const banner = body.banner_image;
    if (!isImageOrAbsent(banner)) {
      errors.banner_image = ['The banner image must be an image.'];
    }
    // Every check has run before an id is taken or a file is stored, so a refused form changes
    // nothing and reports all its errors together.
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    // The id is taken first because the banner's stored name contains it, as in events/banner-12
    // for event 12.
    const id = state().nextId('events');
    const event = {
      id,
      name,
      description: text(body.description).trim(),
      target_amount: target,
      base_collected: 0,
      start_date: start,
      end_date: end,
      status,
      banner_image: banner ? await state().storeFile(`events/banner-${id}`, banner) : null,
      created_at: now(),
    };
    // Put at the front because the list and the dashboard's running events show the stored order
    // without sorting.
    state().events.unshift(event);
    return c.json({ message: 'Event created', data: eventJson(state(), event) }, 201);
  });

  api.put('/events/:id/status', requireUser, (c) => {
    if (!isAdmin(c.get('user'))) return forbidden(c);
    const event = state().events.find((e) => e.id === idOf(c));
    if (!event) return message(c, 404, 'Event not found.');
    const status = text(bodyOf(c).status);
    if (!STATUSES.includes(status))
      return invalid(c, { status: ['The selected status is invalid.'] });
    event.status = status;
    return c.json({ message: 'Status updated', data: eventJson(state(), event) });
  });

  api.delete('/events/:id', requireUser, (c) => {
    if (!isAdmin(c.get('user'))) return forbidden(c);
    const event = state().events.find((e) => e.id === idOf(c));
    if (!event) return message(c, 404, 'Event not found.');
    // Once an event has left the upcoming status, deletion is refused with 422.
    if (event.status !== 'upcoming') {
      return message(c, 422, 'Only upcoming events can be deleted.');
    }
    // The array is replaced, not edited in place, so code must read state().events afresh instead
    // of holding on to an earlier reference.
    state().events = state().events.filter((e) => e !== event);
    return c.json({ message: 'Event deleted' });
  });
}

module.exports = { register, eventJson, collected, isValidDate };
