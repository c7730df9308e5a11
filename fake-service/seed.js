// Seeded records of the fake service. The passwords and the reset code are demo values for
// local runs on this machine only; no real account uses them.

const ORGANIZATION = {
  id: 1,
  name: 'Hope Foundation',
  slug: 'hope-foundation',
  subdomain: 'hope-foundation',
  status: 'active',
};

// Every reset requested through "/auth/forgot-password" accepts this code.
const RESET_CODE = '123456';

/**
 * The routes compare these texts literally through `can`: "reports.view" guards the reports and
 * "voting.manage" the administration of votes. The admin role holds this very array, so a
 * permission added here reaches administrators without another change.
 */
const ALL_PERMISSIONS = [
  'admin.access',
  'reports.view',
  'users.manage',
  'events.create',
  'events.update',
  'donations.confirm',
  'notices.manage',
  'voting.manage',
  'achievements.manage',
  'posts.update',
  'posts.delete',
];

/**
 * `users` puts these same objects in the members' `roles`, without a copy, and each new seed
 * shares them. Treat them as read-only: a permission pushed into a role at run time would reach
 * every member with that role and stay for later seeds.
 */
const ROLES = {
  admin: { id: 1, name: 'admin', display_name: 'Administrator', permissions: ALL_PERMISSIONS },
  member: { id: 2, name: 'member', display_name: 'Member', permissions: [] },
  coordinator: {
    id: 3,
    name: 'coordinator',
    display_name: 'Event Coordinator',
    // "admin.access" opens the review queue's address to a member who is no administrator.
    permissions: ['admin.access', 'events.create', 'donations.confirm'],
  },
  // The hub's address and nothing behind it.
  office: {
    id: 4,
    name: 'office',
    display_name: 'Office Assistant',
    permissions: ['admin.access'],
  },
  communications: {
    id: 5,
    name: 'communications',
    display_name: 'Communications Officer',
    permissions: ['admin.access', 'notices.manage'],
  },
};

/**
 * One login for each role and one for a member still waiting for approval. `users` takes the email
 * and password from here and the donor rows take the email, so a change here reaches both.
 */
const DEMO_USERS = {
  admin: { email: 'admin@hope-foundation.org', password: 'admin12345' },
  member: { email: 'member@hope-foundation.org', password: 'member12345' },
  coordinator: { email: 'coordinator@hope-foundation.org', password: 'coord12345' },
  pending: { email: 'pending@hope-foundation.org', password: 'pending12345' },
  office: { email: 'office@hope-foundation.org', password: 'office12345' },
  communications: { email: 'comms@hope-foundation.org', password: 'comms12345' },
};

/**
 * The ids are written out because the other tables refer to them: donations, notifications, votes,
 * posts and chat rows name their member by number. Renumbering a member here would hand those
 * records to someone else. Member 4 is the one pending account; the other eight are active, which
 * is the number the vote results use as eligible.
 */
function users() {
  // The first four are written in full. The two short lists after them are spread into the same
  // array and filled up to the same shape: the first derives email and password from a handle, the
  // second takes them from `DEMO_USERS` and gives each member a role of their own.
  return [
    {
      id: 1,
      name: 'Amina Rahman',
      email: DEMO_USERS.admin.email,
      password: DEMO_USERS.admin.password,
      mobile: '01711000001',
      address: 'House 12, Road 5, Dhanmondi, Dhaka',
      avatar_url: null,
      status: 'active',
      roles: [ROLES.admin],
      created_at: '2025-01-10T09:00:00.000000Z',
    },
    {
      id: 2,
      name: 'Karim Hossain',
      email: DEMO_USERS.member.email,
      password: DEMO_USERS.member.password,
      mobile: '01811000002',
      address: null,
      avatar_url: null,
      status: 'active',
      roles: [ROLES.member],
      created_at: '2025-03-02T10:30:00.000000Z',
    },
    {
      id: 3,
      name: 'Nusrat Jahan',
      email: DEMO_USERS.coordinator.email,
      password: DEMO_USERS.coordinator.password,
      mobile: null,
      address: null,
      avatar_url: null,
      status: 'active',
      roles: [ROLES.coordinator],
      created_at: '2025-04-15T08:15:00.000000Z',
    },
    {
      id: 4,
      name: 'Tanvir Ahmed',
      email: DEMO_USERS.pending.email,
      password: DEMO_USERS.pending.password,
      mobile: '01911000004',
      address: null,
      avatar_url: null,
      status: 'pending',
      roles: [ROLES.member],
      created_at: '2026-12-01T12:00:00.000000Z',
    },
    ...[
      [5, 'Rafiq Islam', 'rafiq', '01611000005', '2025-05-20T09:00:00.000000Z'],
      [6, 'Sadia Sultana', 'sadia', null, '2025-08-11T14:45:00.000000Z'],
      [7, 'Mehedi Hasan', 'mehedi', '01511000007', '2026-02-03T11:20:00.000000Z'],
    ].map(([id, name, handle, mobile, createdAt]) => ({
      id,
      name,
      email: `${handle}@hope-foundation.org`,
      password: `${handle}12345`,
      mobile,
      address: null,
      avatar_url: null,
      status: 'active',
      roles: [ROLES.member],
      created_at: createdAt,
    })),
    ...[
      [8, 'Farhana Akter', DEMO_USERS.office, ROLES.office, '2025-09-01T10:00:00.000000Z'],
      [
        9,
        'Imran Chowdhury',
        DEMO_USERS.communications,
        ROLES.communications,
        '2025-10-05T10:00:00.000000Z',
      ],
    ].map(([id, name, login, role, createdAt]) => ({
      id,
      name,
      email: login.email,
      password: login.password,
      mobile: null,
      address: null,
      avatar_url: null,
      status: 'active',
      roles: [role],
      created_at: createdAt,
    })),
  ];
}

// [name, status, target, collected before any seeded donation, start, end, has a banner]
const EVENT_ROWS = [
  ['Winter Blanket Drive', 'current', 150000, 42000, '2026-12-01', '2027-01-31', true],
  ['Flood Relief for Sylhet', 'active', 500000, 310500, '2026-11-10', '2027-02-28', true],
  ['School Books for Rural Children', 'upcoming', 80000, 0, '2027-02-01', '2027-03-15', true],
  ['Clean Water Wells', 'current', 300000, 120000, '2026-10-01', '2027-03-31', false],
  ['Iftar for Orphans', 'upcoming', 60000, 0, '2027-02-20', '2027-03-20', false],
  ['Eid Clothing Gift', 'finished', 90000, 95250, '2026-03-01', '2026-03-30', true],
  ['Cyclone Shelter Repair', 'finished', 250000, 180000, '2026-05-01', '2026-07-31', false],
  ['Community Health Camp', 'upcoming', 40000, 0, '2027-01-15', '2027-01-17', true],
  ['Tree Plantation Week', 'archived', 20000, 8000, '2025-07-01', '2025-07-07', false],
  ['Ramadan Food Packs', 'finished', 120000, 120000, '2026-02-15', '2026-03-28', false],
  ['Library Corner', 'current', 35000, 9000, '2026-11-20', '2027-01-20', false],
  ['Sewing Machines for Women', 'upcoming', 110000, 0, '2027-03-01', '2027-05-31', false],
  ['Blood Donation Drive', 'finished', 15000, 15500, '2026-06-14', '2026-06-14', false],
  ['Rohingya Camp Support', 'active', 400000, 95000, '2026-09-01', '2027-06-30', false],
  ['Street Children Meals', 'current', 70000, 51000, '2026-08-01', '2027-01-31', false],
  ['Mosque Roof Repair', 'finished', 180000, 176000, '2026-01-05', '2026-04-30', false],
  ['Scholarship Fund 2027', 'upcoming', 200000, 0, '2027-01-01', '2027-12-31', false],
  ['Old Age Home Visit', 'archived', 10000, 10000, '2025-10-01', '2025-10-01', false],
  ['Winter Blanket Drive 2025', 'finished', 130000, 134000, '2025-12-01', '2026-01-31', false],
  ['Wheelchairs for Clinics', 'current', 95000, 30000, '2026-12-10', '2027-02-10', false],
  ['Disaster Response Kits', 'upcoming', 75000, 0, '2027-04-01', '2027-04-30', false],
  ['Solar Lamps for Char Areas', 'finished', 60000, 61000, '2026-04-01', '2026-05-31', false],
];

/**
 * The dates are fixed and not counted from today, so the reports by month or year show these
 * records only when the clock is in a matching period.
 */
function events() {
  // The first row is the newest; the list answers newest first.
  return EVENT_ROWS.map(([name, status, target, base, start, end, banner], index) => {
    // The ids run down: with 22 rows the first gets 22 and the last gets 1. A new event belongs at
    // the top, where it takes 23 and leaves the others alone. Added at the bottom it would raise
    // every other id by one, and the donations, expenses and notifications would point at the
    // wrong events.
    const id = EVENT_ROWS.length - index;
    // `created_at` goes back one day (86400000 ms) for each row from noon UTC on 20 December 2026,
    // as month 11 is December: event 22 has the 20th and event 1, 21 rows further, 29 November.
    // The banner's file name holds the id, so it depends on the numbering too.
    return {
      id,
      name,
      description: `${name}: a campaign of ${ORGANIZATION.name}. Every taka goes to the people it names.`,
      target_amount: target,
      base_collected: base,
      start_date: start,
      end_date: end,
      status,
      banner_image: banner ? `events/banner-${id}.svg` : null,
      created_at: new Date(Date.UTC(2026, 11, 20, 12, 0, 0) - index * 86400000).toISOString(),
    };
  });
}

// [event id, user id, amount, method, transaction id, status]
const DONATION_ROWS = [
  [22, 2, 500, 'bkash', 'BK7XQ2M9PA', 'pending'],
  [21, 2, 1200, 'nagad', 'NG55TT0912', 'confirmed'],
  [19, 2, 300, 'cash', '', 'rejected'],
  [22, 2, 2000, 'bank', 'DCB-00012345', 'confirmed'],
  [17, 2, 750, 'bkash', 'BK1PLM44QZ', 'pending'],
  [9, 2, 1000, 'cash', '', 'confirmed'],
  [22, 1, 5000, 'bank', 'DCB-00099881', 'confirmed'],
  [21, 1, 2500, 'bkash', 'BK88RT6YU0', 'pending'],
  [19, 3, 800, 'nagad', 'NG00AB1234', 'pending'],
  [16, 3, 400, 'cash', '', 'confirmed'],
  [8, 1, 10000, 'bank', 'DCB-00077002', 'confirmed'],
  [22, 3, 1500, 'bkash', 'BK3ZZ9KQ11', 'rejected'],
  [20, 2, 250, 'nagad', 'NG77CV5521', 'pending'],
  [13, 1, 3000, 'bkash', 'BK0QW3ER56', 'confirmed'],
  [21, 3, 600, 'cash', '', 'pending'],
  [5, 1, 1800, 'bank', 'DCB-00055113', 'confirmed'],
  [12, 2, 450, 'bkash', 'BK5UI8OP23', 'confirmed'],
  [22, 1, 900, 'nagad', 'NG31HJ7710', 'pending'],
];

/**
 * Needs the list from `users`, because each donation keeps its own copy of the donor's name and
 * mobile. A later change to the member does not reach donations made here.
 */
function donations(userList) {
  return DONATION_ROWS.map(([eventId, userId, amount, method, trx, status], index) => {
    // Runs down like the event ids: 18 rows, so the first is 18. Two notifications name donations
    // 17 and 18, which are the second and the first row; new rows go on top to keep those links.
    const id = DONATION_ROWS.length - index;
    // A user id without a member gives "Anonymous" and no mobile. The seeded rows all belong to
    // members 1 to 3, so none of them takes that path.
    const user = userList.find((u) => u.id === userId);
    // Two hours (7200000 ms) between rows: donation 18 is from 15:00 UTC on 20 December 2026 and
    // donation 1, 34 hours earlier, from 05:00 on the 19th. They all fall in one month, so the
    // monthly trend shows them as a single income.
    const createdAt = new Date(Date.UTC(2026, 11, 20, 15, 0, 0) - index * 7200000).toISOString();
    // A confirmed donation counts as confirmed at the moment it was made; for pending and rejected
    // ones `confirmed_at` is null.
    return {
      id,
      event_id: eventId,
      user_id: userId,
      amount,
      payment_method: method,
      transaction_id: trx,
      donor_name: user ? user.name : 'Anonymous',
      donor_mobile: user ? user.mobile : null,
      status,
      created_at: createdAt,
      confirmed_at: status === 'confirmed' ? createdAt : null,
    };
  });
}

/**
 * Builds a new object on each call, so account details edited during a run don't carry over into
 * the next seed.
 */
function accountInfo() {
  return {
    bkash_no: '01711-000111',
    nagad_no: '01811-000222',
    bank_account_no: '1234567890123',
    bank_name: 'Dhaka Community Bank',
    bank_branch: 'Dhanmondi',
    bank_other: '',
    bank_mobile: '',
    contact_no: '01911-000333',
  };
}

// [event id, title, amount, description, expense date, has a receipt]. Event 16 spends more
// than it collected, so its balance is negative.
const EXPENSE_ROWS = [
  [22, 'Blankets from Narayanganj mill', 18000, '120 blankets at 150 each.', '2026-12-05', true],
  [22, 'Truck rental', 2500, '', '2026-12-08', false],
  [16, 'Cement and rods', 120000, 'For the two shelters in Kutubdia.', '2026-05-20', true],
  [16, 'Masons and labour', 52500, 'Six weeks of work.', '2026-06-30', false],
  [16, 'Roofing sheets', 20000, '', '2026-07-15', false],
  [6, 'Clothing purchase', 70000, 'Eid dresses for 350 children.', '2026-03-20', false],
];

/**
 * The amounts for event 16 add up to 120000 + 52500 + 20000 = 192500, against a base of 180000 and
 * one confirmed donation of 400. Changing any of these can take away the negative balance the rows
 * are there to show.
 */
function expenses() {
  return EXPENSE_ROWS.map(([eventId, title, amount, description, date, receipt], index) => {
    // Here the ids run up with the rows, unlike events and donations, so a new expense goes at the
    // end. The receipt's file name follows the id: the rows with a receipt are the first and the
    // third, giving receipt-1 and receipt-3.
    const id = index + 1;
    return {
      id,
      event_id: eventId,
      title,
      amount,
      description,
      expense_date: date,
      receipt_file: receipt ? `receipts/receipt-${id}.svg` : null,
      created_at: `${date}T10:00:00.000000Z`,
      updated_at: `${date}T10:00:00.000000Z`,
    };
  });
}

// [name, email, mobile, total donated, number of donations, joined]; the directory lists them
// in this order, the top list by the total.
const DONOR_ROWS = [
  ['Rahim Uddin', 'rahim@example.org', '01711111111', 125000, 14, '2025-02-01'],
  ['Fatema Begum', 'fatema@example.org', '01722222222', 98000.5, 9, '2025-02-11'],
  ['Jamal Chowdhury', 'jamal@example.org', null, 76500, 21, '2025-03-05'],
  ['Amina Rahman', DEMO_USERS.admin.email, '01711000001', 19300, 6, '2025-01-10'],
  ['Karim Hossain', DEMO_USERS.member.email, '01811000002', 5400, 6, '2025-03-02'],
  ['Nusrat Jahan', DEMO_USERS.coordinator.email, null, 400, 1, '2025-04-15'],
  ['Shirin Akter', 'shirin@example.org', '01733333333', 42000, 5, '2025-05-20'],
  ['Habib Khan', null, '01744444444', 31000, 3, '2025-06-01'],
  ['Sadia Islam', 'sadia@example.org', null, 27500, 8, '2025-06-18'],
  ['Mizanur Rahman', 'mizan@example.org', '01755555555', 15000, 2, '2025-07-07'],
  ['Rokeya Sultana', 'rokeya@example.org', null, 12000, 4, '2025-08-09'],
  ['Tariq Aziz', 'tariq@example.org', '01766666666', 9500, 3, '2025-09-14'],
  ['Laila Noor', null, null, 8000, 2, '2025-10-02'],
  ['Arif Hasan', 'arif@example.org', '01777777777', 6000, 1, '2025-10-30'],
  ['Munira Haque', 'munira@example.org', null, 4500, 3, '2025-11-11'],
  ['Selim Reza', 'selim@example.org', '01788888888', 3000, 1, '2025-12-01'],
  ['Parvin Sultana', 'parvin@example.org', null, 2500, 2, '2026-01-15'],
  ['Kamal Uddin', null, '01799999999', 1000, 1, '2026-02-20'],
];

/**
 * Totals and counts are taken from the rows as written and not added up from the donations. For
 * example, the demo member has 5400 here while the confirmed rows above come to 4650, so a change
 * to `DONATION_ROWS` doesn't move the top list.
 */
function donors() {
  // Donor ids count the rows and have nothing to do with user ids: the administrator is user 1 but
  // donor 4. What the two share is the email.
  return DONOR_ROWS.map(([name, email, mobile, total, count, joined], index) => ({
    id: index + 1,
    name,
    email,
    mobile,
    avatar_url: null,
    total_donated: total,
    count_donations: count,
    created_at: `${joined}T08:00:00.000000Z`,
    updated_at: `${joined}T08:00:00.000000Z`,
  }));
}

/**
 * In milliseconds, to be multiplied by an "hours ago" column and taken off the current time.
 */
const HOUR = 3600000;

// [user id, type, title, body, data, hours ago, read]
const NOTIFICATION_ROWS = [
  [
    2,
    'donation_confirmed',
    'Donation confirmed',
    'Your ৳ 1,200 to Flood Relief for Sylhet was confirmed.',
    { event_id: 21, donation_id: 17 },
    2,
    false,
  ],
  [
    2,
    'donation_rejected',
    'Donation rejected',
    'Your cash donation of ৳ 300 could not be confirmed.',
    {},
    5,
    false,
  ],
  [
    2,
    'chat_message',
    'New message from Amina Rahman',
    'Thank you for helping at the camp!',
    { room_id: 1 },
    9,
    false,
  ],
  [
    2,
    'general',
    'Welcome to Hope Foundation',
    'Your account is active. Thank you for joining us.',
    {},
    30,
    true,
  ],
  [
    2,
    'donation_confirmed',
    'Donation confirmed',
    'Your ৳ 2,000 to Winter Blanket Drive was confirmed.',
    { event_id: 22 },
    50,
    true,
  ],
  [2, 'chat_message', 'New message in the group chat', 'Meeting moved to Friday.', {}, 72, true],
  [
    1,
    'donation_request',
    'New donation to review',
    'Karim Hossain gave ৳ 500 by bKash.',
    { event_id: 22, donation_id: 18 },
    1,
    false,
  ],
  [
    1,
    'user_registration',
    'New member registration',
    'Tanvir Ahmed is waiting for approval.',
    { user_id: 4 },
    6,
    false,
  ],
  [
    1,
    'donation_request',
    'New donation to review',
    'Nusrat Jahan gave ৳ 800 by Nagad.',
    { event_id: 19 },
    26,
    true,
  ],
  [
    1,
    'general',
    'Monthly report ready',
    'The financial report for November is ready.',
    {},
    100,
    true,
  ],
  [3, 'general', 'Welcome to Hope Foundation', 'Your account is active.', {}, 40, false],
];

/**
 * `at` is the moment of seeding in milliseconds. Ages are kept in hours and turned into times
 * here, so the notifications look recent whenever the service starts.
 */
function notifications(at) {
  return NOTIFICATION_ROWS.map(([userId, type, title, body, data, hoursAgo, read], index) => {
    const created = new Date(at - hoursAgo * HOUR).toISOString();
    // A notification already read gets its own creation time as `read_at`; null marks it unread.
    // `data` is the object from the row itself and not a copy, so a change made to it would also
    // show up in later seeds.
    return {
      id: index + 1,
      user_id: userId,
      type,
      title,
      body,
      data,
      read_at: read ? created : null,
      created_at: created,
    };
  });
}

// [title, type, priority, status, pinned, days ago, with picture, with attachment]
const NOTICE_ROWS = [
  ['Office closed for Victory Day', 'announcement', 'important', 'published', true, 1, true, true],
  ['Flood relief volunteers needed', 'emergency', 'urgent', 'published', false, 2, true, false],
  ['Annual general meeting', 'event', 'normal', 'published', false, 3, false, true],
  ['November financial summary', 'financial', 'normal', 'published', false, 5, false, true],
  ['New bKash number for donations', 'financial', 'important', 'published', false, 6, false, false],
  ['Winter blanket packing day', 'event', 'normal', 'published', false, 8, false, false],
  ['App maintenance on Saturday night', 'system', 'normal', 'published', false, 9, false, false],
  ['Thank you, Sylhet volunteers', 'announcement', 'normal', 'published', false, 11, false, false],
  ['Health camp schedule', 'event', 'normal', 'published', false, 13, false, false],
  [
    'Scholarship applications open',
    'announcement',
    'important',
    'published',
    false,
    15,
    false,
    false,
  ],
  [
    'Cyclone warning for coastal areas',
    'emergency',
    'urgent',
    'published',
    false,
    18,
    false,
    false,
  ],
  ['Library corner opening hours', 'announcement', 'normal', 'published', false, 20, false, false],
  ['October financial summary', 'financial', 'normal', 'published', false, 35, false, false],
  ['Tree plantation photos', 'announcement', 'normal', 'published', false, 40, false, false],
  ['Blood donation drive results', 'event', 'normal', 'published', false, 45, false, false],
  ['Ramadan food pack distribution', 'event', 'normal', 'published', false, 60, false, false],
  ['Welcome to the notice board', 'system', 'normal', 'published', false, 90, false, false],
  ['Draft: Eid gift plans', 'announcement', 'normal', 'draft', false, 0, false, false],
  ['Old office address', 'announcement', 'normal', 'archived', false, 200, false, false],
];

/**
 * The ids follow the rows from 1. `createSeed` marks notices 3 and 4 as read by user 2, so a row
 * put in before them would move those marks to other notices.
 */
function notices(at) {
  const day = 24 * HOUR;
  return NOTICE_ROWS.map(
    ([title, type, priority, status, pinned, daysAgo, picture, attachment], index) => {
      const id = index + 1;
      // A draft has no publication time, which makes its "days ago" value unused. An archived
      // notice keeps the time it was published. `starts_at` below takes the same value.
      const published = status === 'draft' ? null : new Date(at - daysAgo * day).toISOString();
      return {
        id,
        title,
        excerpt: `${title}: what members need to know.`,
        body: `${title}.\n\nPlease read this notice in full and share it with the members of your area. Questions go to the office at 01911-000333.`,
        type,
        priority,
        status,
        is_pinned: pinned,
        image_url: picture ? `notices/notice-${id}.svg` : null,
        attachment_url: attachment ? `https://files.example.org/notices/notice-${id}.pdf` : null,
        published_at: published,
        starts_at: published,
        ends_at: null,
        created_by: 1,
      };
    },
  );
}

/** A UTC time as the service writes vote times: "2026-12-21 18:00:00", without a zone. */
function voteTime(ms) {
  // Rounds down to the whole minute, so 12:34:56 becomes 12:34:00. The slice keeps the 19
  // characters up to the seconds. `timeOf` in the voting routes adds the T and the Z again to read
  // it as UTC.
  return new Date(Math.floor(ms / 60000) * 60000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The values `votePhase` accepts. Except for "none", each is also the `phase` of one vote below,
 * and the countdown looks it up by that text, so the two places have to agree.
 */
const VOTE_PHASES = ['none', 'upcoming', 'running', 'ended'];

/**
 * One vote in each phase, timed from `at`: the countdown shows the vote of the phase that
 * `votePhase` names (none shows nothing). The past and draft votes fill the lists.
 */
function votes(at) {
  const day = 24 * HOUR;
  // `extra` is spread last and is how the first three votes get their `phase`; the rest have none
  // and so can't be picked for the countdown. A null start or end is passed on as null, as for the
  // draft.
  const vote = (id, title, status, start, end, visibility, extra = {}) => ({
    id,
    title,
    description: `${title}: every active member has one vote, which cannot be changed.`,
    status,
    starts_at: start === null ? null : voteTime(start),
    ends_at: end === null ? null : voteTime(end),
    results_visibility: visibility,
    eligible_scope: 'all',
    allow_live_counts: false,
    role_ids: [],
    user_ids: [],
    ...extra,
  });
  // The first three votes all have the status "active", and their times alone tell them apart.
  // Vote 1 began a day ago and ends in 53 hours, vote 2 begins in 26 hours, and vote 3 ended three
  // hours ago without being closed. That covers an active vote which takes no ballots yet and one
  // which takes none any more.
  return [
    vote(
      1,
      'Approve the 2027 relief budget',
      'active',
      at - day,
      at + 2 * day + 5 * HOUR,
      'after_vote',
      {
        phase: 'running',
      },
    ),
    vote(2, 'Elect the new treasurer', 'active', at + day + 2 * HOUR, at + 4 * day, 'after_close', {
      phase: 'upcoming',
    }),
    vote(3, 'Move the office to Mirpur', 'active', at - 5 * day, at - 3 * HOUR, 'always', {
      phase: 'ended',
    }),
    vote(
      4,
      'Adopt the volunteer code of conduct',
      'closed',
      at - 40 * day,
      at - 30 * day,
      'after_close',
    ),
    vote(
      5,
      'Hold the winter fair in the school field',
      'closed',
      at - 70 * day,
      at - 60 * day,
      'always',
    ),
    vote(6, 'Open a second branch in Sylhet', 'draft', null, null, 'after_close'),
  ];
}

// [vote id, user id, choice]: the member has voted in neither running nor upcoming vote.
const BALLOT_ROWS = [
  [1, 1, 'yes'],
  [1, 3, 'no'],
  [3, 1, 'no'],
  [3, 2, 'yes'],
  [3, 3, 'yes'],
  [4, 1, 'yes'],
  [4, 2, 'yes'],
  [4, 3, 'abstain'],
  [5, 1, 'no'],
  [5, 3, 'yes'],
];

/**
 * Each pair of vote and user may appear once: `ballotOf` returns the first match, while `results`
 * would count a second one. Vote 1 has no ballot of user 2, which leaves the demo member free to
 * vote, and its results hidden from them until they do.
 */
function ballots() {
  return BALLOT_ROWS.map(([voteId, userId, choice]) => ({
    vote_id: voteId,
    user_id: userId,
    choice,
  }));
}

/**
 * The environment is read when a seed is made, so a changed variable takes effect with the next
 * seed.
 */
function votePhase() {
  const wanted = process.env.FAKE_VOTE_PHASE;
  // An unset or misspelled value gives "running" instead of stopping the service.
  return VOTE_PHASES.includes(wanted) ? wanted : 'running';
}

/**
 * Posts and comments give their age in minutes, notifications and chat messages in hours.
 */
const MINUTE_MS = 60000;

// [author id, content, minutes ago, likes and dislikes by people outside the seeded users,
//  has a picture, reactions of seeded users by user id]; the first row is the newest.
const POST_ROWS = [
  [
    3,
    'Thank you to everyone who joined the blanket packing day! 320 blankets are ready for Kurigram, and the trucks leave on Friday morning.',
    5,
    [14, 0],
    false,
    { 1: 'like' },
  ],
  [
    1,
    'The new tube well in Satkhira is finished. Forty families now fetch clean water a few steps from home instead of walking two kilometres.',
    50,
    [21, 1],
    true,
    { 3: 'like' },
  ],
  [
    2,
    'I volunteered at the health camp for the first time today. The doctors saw more than 150 people. If you have a free Saturday, come along next month!',
    130,
    [9, 0],
    false,
    {},
  ],
  [
    3,
    'Reminder: the iftar planning meeting is at the office at 4 pm on Thursday.',
    300,
    [3, 0],
    false,
    {},
  ],
  [
    1,
    'We are looking for two volunteers who can drive a microbus to Sylhet for the flood relief trip. Please message me if you can help.',
    1440,
    [6, 0],
    false,
    { 2: 'like' },
  ],
  [
    2,
    'Does anyone have spare school bags? The library corner has children asking for them.',
    2880,
    [4, 1],
    false,
    {},
  ],
  [
    3,
    'Sewing machine training starts next week for twelve women from Korail.',
    4320,
    [11, 0],
    false,
    {},
  ],
  [
    1,
    'Our accounts for November are published on the notice board. Thank you for every taka.',
    7200,
    [8, 2],
    false,
    { 2: 'dislike' },
  ],
  [
    2,
    'The blood donation drive collected 64 bags. Every one of them can save a life.',
    10080,
    [25, 0],
    false,
    {},
  ],
  [
    3,
    'Packing Ramadan food packs went faster than ever this year, 900 packs in two evenings.',
    14400,
    [17, 0],
    false,
    {},
  ],
  [1, 'Welcome to our new members from Chattogram!', 20160, [12, 0], false, {}],
  [
    2,
    'Tree plantation week is over: 1,200 saplings in the ground across six schools.',
    30240,
    [19, 0],
    false,
    {},
  ],
  [
    3,
    'If you would like to sponsor a scholarship for 2027, the form is open until January 15.',
    43200,
    [7, 0],
    false,
    {},
  ],
  [
    1,
    'The cyclone shelter roof repair is finished before the season. Thank you, donors.',
    64800,
    [15, 0],
    false,
    {},
  ],
  [2, 'Old age home visit photos will be shared in the group chat.', 86400, [5, 0], false, {}],
  [3, 'Solar lamps reached 300 homes in the char areas this spring.', 129600, [22, 1], false, {}],
  [1, 'Mosque roof repair: the last tin sheets are up.', 172800, [10, 0], false, {}],
  [2, 'First post in our new community feed. Hello everyone!', 259200, [30, 0], false, {}],
];

// [post row index, author id, text, minutes ago, the index of the comment it answers]
const COMMENT_ROWS = [
  [0, 2, 'Amazing work, proud of this team!', 4, null],
  [0, 1, 'Special thanks to the volunteers from Mirpur.', 4, null],
  [0, 3, 'Photos from the day are coming soon.', 3, null],
  [0, 2, 'How can we help with the transport?', 3, null],
  [0, 1, 'We still need 80 more blankets for Lalmonirhat.', 2, null],
  [0, 3, 'Thank you Karim! See you at the next one.', 2, 0],
  [0, 1, 'Please share them in the group chat too.', 2, 2],
  [0, 2, 'Count me in.', 1, 5],
  [1, 2, 'This is wonderful news.', 40, null],
  [2, 3, 'Thank you for coming, Karim!', 100, null],
  [4, 2, 'I can drive on Saturday.', 1000, null],
];

/**
 * Taken in turn by `longFeedPosts`; short and long texts are mixed so that neighbouring posts
 * differ in height.
 */
const LONG_FEED_TOPICS = [
  'Volunteers packed relief boxes at the office today.',
  'The weekly meeting notes are on the notice board. We talked about the winter drive, the new library shelves and the trip to Sylhet next month, and everyone is welcome to add to the list.',
  'Thank you for the donations this week!',
  'A short update from the field team: the well in the south village is dug, the pump arrives tomorrow and the families will have clean water before the weekend.',
];

function seededPosts(now) {
  return POST_ROWS.map(
    ([authorId, content, minutesAgo, [likes, dislikes], image, reactions], index) => {
      // 18 rows give the ids 18 down to 1, so the newest post has the highest id. The picture's
      // file name holds the id as well: the second row is post 17 and shows posts/post-17.svg.
      const id = POST_ROWS.length - index;
      const created = new Date(now - minutesAgo * MINUTE_MS).toISOString();
      // `base_likes` and `base_dislikes` are plain counts, while `reactions` tells which member
      // reacted and how. It is copied because the routes work on the seeded records: without the
      // copy, a reaction written into a post would also change `POST_ROWS` and turn up in the next
      // seed.
      return {
        id,
        user_id: authorId,
        content,
        image: image ? `posts/post-${id}.svg` : null,
        base_likes: likes,
        base_dislikes: dislikes,
        reactions: { ...reactions },
        created_at: created,
        updated_at: created,
      };
    },
  );
}

/** `count` posts for a long feed: three authors in turn, texts of several lengths. */
function longFeedPosts(now, count) {
  // A count of 0 gives an empty feed. Nothing here is random, so the same count gives the same
  // posts on each run, apart from their times.
  return Array.from({ length: count }, (_, index) => {
    const id = count - index;
    // Seven minutes between posts, the newest seven minutes old. With 200 posts the oldest is 1400
    // minutes old, a little under a day.
    const created = new Date(now - (index + 1) * 7 * MINUTE_MS).toISOString();
    // Each field follows from the index. Index 5 has author 5 % 3 + 1 = 3, the second topic, 35 %
    // 23 = 12 likes and one dislike, as every fifth post gets one. The authors stay within 1 to 3,
    // which are seeded members.
    return {
      id,
      user_id: (index % 3) + 1,
      content: `#${id} ${LONG_FEED_TOPICS[index % LONG_FEED_TOPICS.length]}`,
      image: null,
      base_likes: (index * 7) % 23,
      base_dislikes: index % 5 === 0 ? 1 : 0,
      reactions: {},
      created_at: created,
      updated_at: created,
    };
  });
}

/**
 * `posts` has to be the list from `seededPosts` in its own order, because a comment names its post
 * by row: row 0 is post 18, the newest.
 */
function seededComments(now, posts) {
  const ids = [];
  return COMMENT_ROWS.map(([postIndex, userId, text, minutesAgo, parentIndex], index) => {
    const id = index + 1;
    // Filled while the rows are walked, so a comment can only answer one that stands above it in
    // `COMMENT_ROWS`; for a later row the lookup would give undefined. The last comment with a
    // parent names row 5, comment 6, which itself answers comment 1, so the seed has an answer to
    // an answer.
    ids.push(id);
    return {
      id,
      post_id: posts[postIndex].id,
      user_id: userId,
      parent_id: parentIndex === null ? null : ids[parentIndex],
      comment: text,
      created_at: new Date(now - minutesAgo * MINUTE_MS).toISOString(),
    };
  });
}

// The group chat, oldest first: [user id, text, hours ago]. Three pages of messages.
const GROUP_ROWS = [
  [1, 'Welcome to the Hope Foundation community chat!', 120],
  [2, 'Thank you, glad to be here.', 119.5],
  [3, 'Hello everyone 👋', 119],
  [5, 'Is the winter drive still collecting blankets?', 110],
  [1, 'Yes, until the end of January.', 109.8],
  [6, 'I can bring ten from our neighbourhood.', 109],
  [7, 'Same here, I will ask at the office.', 108],
  [3, 'The collection point is the Dhanmondi office, 10 am to 6 pm.', 100],
  [2, 'Noted, thanks!', 99],
  [5, '👍', 98],
  [6, 'Who is coming to the health camp?', 96],
  [7, 'Me, on the first day.', 95],
  [1, 'Meeting moved to Friday.', 72],
  [3, 'Friday at 4 pm?', 71.9],
  [1, 'Yes, 4 pm at the office.', 71.8],
  [2, 'I will be there.', 71],
  [5, 'Can someone share the volunteer list?', 60],
  [3, 'I will post it on the notice board.', 59],
  [6, 'Thanks Nusrat!', 58],
  [7, 'The flood relief trucks left this morning.', 48],
  [1, 'Great work, everyone.', 47.9],
  [2, '🎉🎉', 47.8],
  [5, 'Photos from the packing day:', 47],
  [6, 'Lovely!', 46],
  [3, 'We still need drivers for Saturday.', 30],
  [7, 'I can drive in the afternoon.', 29],
  [5, 'Morning only for me.', 28],
  [1, 'Both help, thank you.', 27],
  [2, 'Is there parking near the warehouse?', 24],
  [3, 'Yes, behind the main gate.', 23],
  [6, 'The school books campaign starts in February.', 12],
  [7, 'Count me in.', 11],
  [5, 'Same.', 10.5],
  [1, 'Please register on the event page first.', 10],
  [2, 'Done ✅', 9],
  [3, 'Reminder: the meeting is tomorrow.', 6],
  [6, 'See you there.', 5],
  [7, 'Running a bit late, start without me.', 2],
  [5, 'No problem.', 1],
  [1, 'Thanks for all the help this week!', 0.3],
];

// Private rooms: [room id, member ids, [sender id, text, hours ago] oldest first].
const PRIVATE_ROOMS = [
  [
    1,
    [2, 1],
    [
      [2, 'Hello Amina, I sent the camp list.', 30],
      [1, 'Got it, thank you.', 29],
      [2, 'Do you need anything else for Saturday?', 12],
      [1, 'Thank you for helping at the camp!', 9],
    ],
  ],
  [
    2,
    [3, 2],
    [
      [3, 'Could you check the receipts for December?', 50],
      [2, 'Sure, tonight.', 49],
    ],
  ],
];

/**
 * 3 because the private rooms take 1 and 2; a new private room needs another number. A seeded
 * notification points at room 1.
 */
const GROUP_ROOM_ID = 3;

/**
 * Fills one list of messages for all rooms: the group first, then each private room followed by
 * the read marks of its members. `at` is the seeding moment the ages count back from.
 */
function chat(at) {
  const rooms = [
    {
      id: GROUP_ROOM_ID,
      type: 'group',
      name: 'Hope Foundation Community',
      member_ids: null,
      created_at: new Date(at - 200 * HOUR).toISOString(),
    },
  ];
  const messages = [];
  // Ids count on through all rooms: the 40 group messages are 1 to 40, the first private room has
  // 41 to 44 and the second 45 and 46. They rise with time inside a room but not between rooms:
  // message 41 is 30 hours old, message 40 less than one.
  const add = (roomId, userId, text, hoursAgo, extra = {}) => {
    const created = new Date(at - hoursAgo * HOUR).toISOString();
    // `extra` comes last so that it can replace the plain text defaults, such as the type or the
    // message itself.
    messages.push({
      id: messages.length + 1,
      room_id: roomId,
      user_id: userId,
      type: 'text',
      message: text,
      attachment_url: null,
      attachment_name: null,
      is_deleted: false,
      created_at: created,
      edited_at: null,
      ...extra,
    });
  };
  for (const [userId, text, hoursAgo] of GROUP_ROWS) {
    // Three messages are special and are found by their exact text, so rewording one of those rows
    // in `GROUP_ROWS` turns it into a plain message. One becomes a picture, one is marked deleted
    // with its text blanked but its row kept, and one is edited 0.1 hours, or six minutes, after
    // it was sent.
    const extra =
      text === 'Photos from the packing day:'
        ? {
            type: 'image',
            attachment_url: 'chat/packing-day.svg',
            attachment_name: 'packing-day.svg',
          }
        : text === 'Same.'
          ? { is_deleted: true, message: '' }
          : text === 'I can drive in the afternoon.'
            ? { edited_at: new Date(at - (hoursAgo - 0.1) * HOUR).toISOString() }
            : {};
    add(GROUP_ROOM_ID, userId, text, hoursAgo, extra);
  }
  // What each member has read: "roomId:userId" -> the newest message id they saw.
  const reads = new Map();
  for (const [roomId, memberIds, rows] of PRIVATE_ROOMS) {
    // Created 60 hours ago, before the oldest private message of 50 hours. The group is 200 hours
    // old for the same reason. An older message row needs an earlier room.
    rooms.push({
      id: roomId,
      type: 'private',
      name: null,
      member_ids: memberIds,
      created_at: new Date(at - 60 * HOUR).toISOString(),
    });
    // Has to run before the loop over the members, which looks for the room's messages in the list
    // filled here.
    for (const [userId, text, hoursAgo] of rows) add(roomId, userId, text, hoursAgo);
    for (const memberId of memberIds) {
      // The filter keeps the order of adding, oldest first, so the last entry is the newest
      // message.
      const seen = messages.filter((m) => m.room_id === roomId);
      // The member has not opened the newest message another member sent.
      const newest = seen[seen.length - 1];
      // A member's own newest message counts as read; one from the other member does not, and the
      // mark stays on the message before it. Room 1 ends with message 44 from user 1, so user 1
      // has read up to 44 and user 2 up to 43, with one left unread.
      const read = newest && newest.user_id !== memberId ? seen[seen.length - 2] : newest;
      // 0 is below every message id and stands for nothing read: a room without messages, or one
      // whose single message came from the other member.
      reads.set(`${roomId}:${memberId}`, read ? read.id : 0);
    }
  }
  // The names are the keys of the state, as `createSeed` spreads this object into its own.
  return { chatRooms: rooms, chatMessages: messages, chatReads: reads };
}

/**
 * A fresh copy of every seeded record, so each run starts from the same data. `posts` set to
 * a number seeds that many plain posts, without comments, instead of the community's own.
 */
function createSeed({ posts: postCount } = {}) {
  // Made once and used twice, so the names on the donations match the members in the same seed.
  const userList = users();
  // Read once and handed to every builder with relative times, so posts, comments, votes and
  // messages are all dated from the same instant.
  const at = Date.now();
  // Compares with undefined and not for truth, so `posts: 0` gives an empty feed instead of the
  // community's own posts.
  const posts = postCount === undefined ? seededPosts(at) : longFeedPosts(at, postCount);
  // The long feed gets no comments because the comment rows name posts by their place among the
  // community's own; with fewer than five posts the lookup of row 4 would fail. The read marks in
  // `noticeReads` are texts of notice id and user id, which a `Set` can match by value.
  return {
    organizations: [{ ...ORGANIZATION }],
    users: userList,
    events: events(),
    donations: donations(userList),
    accountInfo: accountInfo(),
    expenses: expenses(),
    posts,
    comments: postCount === undefined ? seededComments(at, posts) : [],
    donors: donors(),
    notifications: notifications(at),
    notices: notices(at),
    /** "noticeId:userId" of every notice a member has opened */
    noticeReads: new Set(['3:2', '4:2']),
    votes: votes(at),
    ballots: ballots(),
    /** Which seeded vote the home countdown shows: "none", "upcoming", "running" or "ended". */
    votePhase: votePhase(),
    ...chat(at),
  };
}

module.exports = {
  ORGANIZATION,
  RESET_CODE,
  DEMO_USERS,
  ROLES,
  VOTE_PHASES,
  GROUP_ROOM_ID,
  createSeed,
};
