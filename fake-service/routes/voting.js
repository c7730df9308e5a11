// Votes: the members' running and past votes, one vote with the member's standing, casting one
// ballot, results with their visibility rules, and the administrators' list, form, open and
// close. The home countdown's running vote is the seeded vote of `state.votePhase`.
const { bodyOf, can, forbidden, idOf, invalid, message, pageAnswer, text } = require('../http');

/**
 * `readForm` accepts these and `resultsVisible` acts on them; "hidden" has no case of its own
 * there and falls to the default.
 */
const VISIBILITIES = ['always', 'after_vote', 'after_close', 'hidden'];
const SCOPES = ['all', 'role_based', 'selected_users'];
/**
 * `results` counts each of these by name, so a new choice needs a count there too.
 */
const CHOICES = ['yes', 'no', 'abstain'];

/** Vote times are UTC texts without a zone. */
function timeOf(text) {
  // "2026-12-21 18:00:00" becomes "2026-12-21T18:00:00Z". Without the Z, `Date.parse` would read
  // it in the machine's own zone. A null stays null and means no limit on that side.
  return text === null ? null : Date.parse(`${text.replace(' ', 'T')}Z`);
}

/**
 * The way back from `timeOf`: "2026-12-21T18:00:00+06:00" is stored as "2026-12-21 12:00:00". The
 * slice cuts the milliseconds and the Z. An unreadable text gives null, which `readForm` reports
 * as an error.
 */
function serviceTime(iso) {
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? null : new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * A vote ends when it is closed by hand or when its end time is reached, whichever comes first.
 * Its status can still be "active" after the end time, so callers ask here instead of reading the
 * status.
 */
function hasEnded(vote, at) {
  const end = timeOf(vote.ends_at);
  return vote.status === 'closed' || (end !== null && end <= at);
}

/**
 * The start belongs to the open period and the end does not: at exactly `ends_at` the vote is
 * already over.
 */
function isOpen(vote, at) {
  const start = timeOf(vote.starts_at);
  return vote.status === 'active' && (start === null || start <= at) && !hasEnded(vote, at);
}

/**
 * Gives null and not undefined when there is no ballot, because callers compare with `!== null`.
 */
function ballotOf(s, vote, user) {
  return s.ballots.find((b) => b.vote_id === vote.id && b.user_id === user.id) || null;
}

function resultsVisible(s, vote, user) {
  if (can(user, 'voting.manage')) return true;
  switch (vote.results_visibility) {
    case 'always':
      return true;
    case 'after_vote':
      // Members who did not vote see the results too once the vote has ended.
      return ballotOf(s, vote, user) !== null || hasEnded(vote, Date.now());
    case 'after_close':
      return hasEnded(vote, Date.now());
    default:
      return false;
  }
}

/**
 * Counted from the ballots on each call, so no stored total has to be kept in step.
 */
function results(s, vote) {
  const cast = s.ballots.filter((b) => b.vote_id === vote.id);
  const count = (choice) => cast.filter((b) => b.choice === choice).length;
  // These are the active members of this moment, not of the time of the vote, so the rate of an
  // old vote moves as members join. Seeded vote 3 has 3 ballots among 8 active members: 375 / 10 =
  // 37.5.
  const eligible = s.users.filter((u) => u.status === 'active').length;
  return {
    yes_count: count('yes'),
    no_count: count('no'),
    abstain_count: count('abstain'),
    total_votes: cast.length,
    total_eligible: eligible,
    participation_rate: eligible === 0 ? 0 : Math.round((cast.length / eligible) * 1000) / 10,
  };
}

function voteJson(vote) {
  // `phase` marks seeded votes for the home countdown and is kept out of the answers.
  const { phase: _phase, ...rest } = vote;
  return rest;
}

function standing(s, vote, user) {
  const ballot = ballotOf(s, vote, user);
  return {
    already_voted: ballot !== null,
    can_vote: ballot === null && isOpen(vote, Date.now()),
    results_visible: resultsVisible(s, vote, user),
    my_choice: ballot ? ballot.choice : null,
  };
}

/** A 422 with the first problem of a vote form, or the fields to store. */
function readForm(body) {
  // Each failing field adds its own entry, so one answer can name several problems. Callers get
  // either `errors` or `fields`, not both.
  const errors = {};
  const title = text(body.title);
  const description = text(body.description);
  if (title.trim() === '') errors.title = ['The title field is required.'];
  if (description.trim() === '') errors.description = ['The description field is required.'];
  if (!VISIBILITIES.includes(body.results_visibility)) {
    errors.results_visibility = ['The selected results visibility is invalid.'];
  }
  if (!SCOPES.includes(body.eligible_scope)) {
    errors.eligible_scope = ['The selected eligible scope is invalid.'];
  }
  if (typeof body.allow_live_counts !== 'boolean') {
    errors.allow_live_counts = ['The allow live counts field must be true or false.'];
  }
  const times = {};
  for (const key of ['starts_at', 'ends_at']) {
    // A missing or null time puts no key in `times`, so a new vote keeps its null default and an
    // update leaves the stored time as it is.
    if (body[key] === undefined || body[key] === null) continue;
    times[key] = typeof body[key] === 'string' ? serviceTime(body[key]) : null;
    if (times[key] === null) errors[key] = [`The ${key.replace('_', ' ')} is not a valid date.`];
  }
  // Both texts have the same fixed-width form, so comparing them as text compares the times. Equal
  // times are refused too.
  if (times.starts_at && times.ends_at && times.ends_at <= times.starts_at) {
    errors.ends_at = ['The ends at must be a date after starts at.'];
  }
  if (Object.keys(errors).length > 0) return { errors };
  return {
    fields: {
      title,
      description,
      results_visibility: body.results_visibility,
      eligible_scope: body.eligible_scope,
      allow_live_counts: body.allow_live_counts,
      ...times,
    },
  };
}

function register(api, { state, requireUser }) {
  const managers = async (c, next) => {
    if (!can(c.get('user'), 'voting.manage')) return forbidden(c);
    await next();
  };
  const find = (c) => state().votes.find((v) => v.id === idOf(c));
  // Takes the request first and returns the mapper, so the same function serves `map`,
  // `pageAnswer` and a single vote.
  const listed = (c) => (v) => ({ ...voteJson(v), ...standing(state(), v, c.get('user')) });

  api.get('/voting/events/active/info', requireUser, (c) => {
    const s = state();
    // Votes made through the form carry no `phase`, so they don't appear in the countdown.
    const vote = s.votePhase === 'none' ? null : s.votes.find((v) => v.phase === s.votePhase);
    if (!vote) return c.json({ data: null });
    const { id, title, starts_at: startsAt, ends_at: endsAt } = vote;
    return c.json({ data: { id, title, starts_at: startsAt, ends_at: endsAt } });
  });

  api.get('/voting/events/active/list', requireUser, (c) =>
    c.json({
      data: state()
        .votes.filter((v) => v.status === 'active')
        .map(listed(c)),
    }),
  );

  api.get('/voting/events', requireUser, (c) => {
    const status = c.req.query('status');
    const manager = can(c.get('user'), 'voting.manage');
    // The first filter returns a new array, so the sort leaves the order in the state alone.
    const votes = state()
      .votes.filter((v) => manager || v.status !== 'draft')
      .filter((v) => !status || v.status === status)
      .sort((a, b) => b.id - a.id);
    return pageAnswer(c, votes, listed(c));
  });

  api.get('/voting/events/:id/public', requireUser, (c) => {
    const vote = find(c);
    const manager = can(c.get('user'), 'voting.manage');
    // A member gets the same 404 for a draft as for an id that doesn't exist.
    if (!vote || (vote.status === 'draft' && !manager)) return message(c, 404, 'Vote not found.');
    const s = state();
    const own = standing(s, vote, c.get('user'));
    const data = { vote_event: voteJson(vote), ...own };
    // The counts come along for those who have voted; others allowed to see them use the results
    // route.
    if (own.results_visible && own.already_voted) data.results = results(s, vote);
    return c.json({ data });
  });

  api.post('/voting/events/:id/submit', requireUser, (c) => {
    const s = state();
    const vote = find(c);
    if (!vote || vote.status === 'draft') return message(c, 404, 'Vote not found.');
    const user = c.get('user');
    // Checked before the opening times, so someone who voted in a vote that is now over reads that
    // they have voted.
    if (ballotOf(s, vote, user)) return message(c, 422, 'You have already voted in this event.');
    if (!isOpen(vote, Date.now())) return message(c, 422, 'Voting is not open for this event.');
    const choice = bodyOf(c).choice;
    if (!CHOICES.includes(choice))
      return invalid(c, { choice: ['The selected choice is invalid.'] });
    // Nothing is awaited between the ballot check and this push, so two requests of one member
    // can't both get through.
    s.ballots.push({ vote_id: vote.id, user_id: user.id, choice });
    return c.json({ message: 'Vote submitted' }, 201);
  });

  api.get('/voting/events/:id/results', requireUser, (c) => {
    const s = state();
    const vote = find(c);
    if (!vote) return message(c, 404, 'Vote not found.');
    if (!resultsVisible(s, vote, c.get('user'))) {
      return message(c, 403, 'Results are not available yet.');
    }
    return c.json({ data: results(s, vote) });
  });

  api.post('/voting/events', requireUser, managers, (c) => {
    const { errors, fields } = readForm(bodyOf(c));
    if (errors) return invalid(c, errors);
    // `fields` is spread last to let its times replace the nulls. It holds no id or status, so the
    // form can't set them.
    const vote = {
      id: state().nextId('votes'),
      status: 'draft',
      starts_at: null,
      ends_at: null,
      role_ids: [],
      user_ids: [],
      ...fields,
    };
    state().votes.push(vote);
    return c.json({ message: 'Voting event created', data: listed(c)(vote) }, 201);
  });

  api.put('/voting/events/:id', requireUser, managers, (c) => {
    const vote = find(c);
    if (!vote) return message(c, 404, 'Vote not found.');
    const { errors, fields } = readForm(bodyOf(c));
    if (errors) return invalid(c, errors);
    // Changes the stored object in place; id, status and ballots stay as they were.
    Object.assign(vote, fields);
    return c.json({ message: 'Voting event updated', data: listed(c)(vote) });
  });

  // Registers one route for one step of draft, active, closed, with no way back. The times are not
  // looked at: an opened vote with a later start takes no ballots until then.
  const change = (path, from, to, refusal) =>
    api.post(`/voting/events/:id/${path}`, requireUser, managers, (c) => {
      const vote = find(c);
      if (!vote) return message(c, 404, 'Vote not found.');
      if (vote.status !== from) return message(c, 422, refusal);
      vote.status = to;
      return c.json({ message: `Voting event ${to === 'active' ? 'opened' : 'closed'}` });
    });
  change('open', 'draft', 'active', 'Only a draft can be opened.');
  change('close', 'active', 'closed', 'Only an open vote can be closed.');
}

module.exports = { register };
