/**
 * @jest-environment node
 */
// Every record the fake service sends must read cleanly through the app's own models, so a
// walk never fails on a fixture the real app could not read.
import { ChatMessage } from '@/features/chat/domain/ChatMessage';
import { ChatRoom } from '@/features/chat/domain/ChatRoom';
import { DonationModel } from '@/features/donations/domain/DonationModel';
import { EventModel } from '@/features/events/domain/EventModel';
import { ExpenseListResponse } from '@/features/events/domain/ExpenseListResponse';
import { MemberModel } from '@/features/members/domain/MemberModel';
import { NoticeModel } from '@/features/notices/domain/NoticeModel';
import { NotificationModel } from '@/features/notifications/domain/NotificationModel';
import { ActiveVotingInfo } from '@/features/voting/data/models/ActiveVotingInfo';
import { VoteResultSummary } from '@/features/voting/data/models/VoteResultSummary';
import { VotingEvent } from '@/features/voting/data/models/VotingEvent';
import { CommentModel } from '@/features/posts/domain/CommentModel';
import { PostModel } from '@/features/posts/domain/PostModel';
import { AchievementModel } from '@/shared/models/AchievementModel';
import { DashboardModel } from '@/shared/models/DashboardModel';
import { DashboardSummaryModel } from '@/shared/models/DashboardSummaryModel';
import { DonorModel } from '@/shared/models/DonorModel';
import { EventPerformanceModel } from '@/shared/models/EventPerformanceModel';
import { FinancialTrendModel } from '@/shared/models/FinancialTrendModel';
import { OrganizationModel } from '@/shared/models/OrganizationModel';
import { UserModel } from '@/shared/models/UserModel';
import type { JsonObject } from '@/core/utils/json';
import { redirect } from '@/router/redirect';

/**
 * The usual envelope: one record or a list under data, with paging details in meta. The top donors
 * report does not follow it and is cast where it is read.
 */
type Answer = { data: JsonObject | JsonObject[]; meta?: JsonObject };
/**
 * The tests call request on the app object and get a standard Response back, so they start no
 * listener and need no free port.
 */
type App = { request(url: string, init: RequestInit): Promise<Response> };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createApp, createState } = require('./server') as {
  /**
   * Takes a function that returns the state, not the state itself; the client below always hands
   * back the same object, so what one request changes the next one sees.
   */
  createApp(getState: () => unknown): App;
  /**
   * Only votePhase is typed, as it is the one field these tests set.
   */
  createState(): { votePhase: string };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEMO_USERS } = require('./seed') as {
  /**
   * Keyed by the role names that the tests pass to client, such as 'admin' or 'coordinator'.
   */
  DEMO_USERS: Record<string, { email: string; password: string }>;
};

/**
 * The organization's slug stands in the host and is sent again in the X-Tenant-Slug header by each
 * request below.
 */
const ORG = 'http://hope-foundation.localhost:4000/api/v1';

/**
 * Signs one demo user in against a state of its own, so tests cannot disturb each other. The phase
 * is set before the first request. who must be a key of DEMO_USERS: for an unknown one the login
 * would go out without a body.
 */
async function client(who: string, votePhase = 'running') {
  const state = createState();
  state.votePhase = votePhase;
  const app = createApp(() => state);
  // The token and the JSON body are both optional: the login has no token yet, and a GET has no
  // body and therefore no Content-Type.
  const send = async (method: string, path: string, json?: unknown, token?: string) => {
    const headers: Record<string, string> = { 'X-Tenant-Slug': 'hope-foundation' };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (json !== undefined) headers['Content-Type'] = 'application/json';
    const res = await app.request(`${ORG}${path}`, {
      method,
      headers,
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    // Checked here for each request, so a refused or missing address fails the test at once and
    // the tests need no status checks of their own.
    expect(res.status).toBeLessThan(300);
    return (await res.json()) as Answer & { data: JsonObject & { token?: string } };
  };
  const login = await send('POST', '/auth/login', DEMO_USERS[who]);
  const token = (login.data as { token: string }).token;
  // The login answer is returned too, because it carries the user and organization records that
  // some tests read through the models.
  return { login, get: (path: string) => send('GET', path, undefined, token) };
}

/**
 * A single object gives an empty list, not an error, so a check such as toHaveLength(22) is what
 * tells a wrong shape from a right one.
 */
function list(answer: Answer): JsonObject[] {
  return Array.isArray(answer.data) ? answer.data : [];
}

// A fromJson call without an expect is a check as well: if the model throws on the record, the
// test fails.
describe('the fake service speaks what the app reads', () => {
  it.each(['admin', 'member'])('for the %s', async (who) => {
    const { login, get } = await client(who);
    const data = login.data as { user: JsonObject; organization: JsonObject };
    expect(UserModel.fromJson(data.user).email).toBe(DEMO_USERS[who]!.email);
    expect(OrganizationModel.fromJson(data.organization).slug).toBe('hope-foundation');

    // The events span two pages, and only both together give the 22 expected below.
    const pages = [await get('/events?page=1'), await get('/events?page=2')];
    const events = pages.flatMap(list).map((e) => EventModel.fromJson(e));
    expect(events).toHaveLength(22);
    expect(events.filter((e) => e.bannerImageUrl !== null).length).toBeGreaterThan(0);
    EventModel.fromJson((await get('/events/22')).data as JsonObject);

    const mine = list(await get('/donations/my-history?page=1')).map((d) =>
      DonationModel.fromJson(d),
    );
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((d) => d.eventName !== null)).toBe(true);

    const dashboard = DashboardModel.fromJson((await get('/dashboard')).data as JsonObject);
    // The comparisons with who work both ways: the administrator must get the administrative
    // parts, and for the member they must be null. The member's own overview is there for both.
    expect(dashboard.isAdmin).toBe(who === 'admin');
    expect(dashboard.myOverview).not.toBeNull();
    expect(dashboard.adminOverview !== null).toBe(who === 'admin');
    expect(dashboard.recentPosts.length).toBeGreaterThan(0);
    expect(dashboard.recentDonations !== null).toBe(who === 'admin');
    // The default sort compares values as text; the dates must already stand in that order when
    // they arrive.
    expect(dashboard.upcomingEvents.map((e) => e.startDate)).toEqual(
      [...dashboard.upcomingEvents.map((e) => e.startDate)].sort(),
    );
  });

  it('for the feed and its comments', async () => {
    const { get } = await client('member');
    const pages = [await get('/posts?page=1'), await get('/posts?page=2')];
    const posts = pages.flatMap(list).map((p) => PostModel.fromJson(p));
    expect(posts).toHaveLength(18);
    // One post with a picture and 17 without, so the model reads both a set and a null image
    // address.
    expect(posts.filter((p) => p.imageUrl !== null)).toHaveLength(1);
    expect(posts.every((p) => p.author.name !== '')).toBe(true);
    const comments = list(await get('/posts/18/comments?page=1')).map((c) =>
      CommentModel.fromJson(c),
    );
    expect(comments).toHaveLength(5);
    // Follows a comment to its reply and on to the reply's reply. A missing level gives undefined
    // through the optional chaining, and the comparison then fails. The five counted above are the
    // top level alone.
    expect(comments[0]?.replies[0]?.replies[0]?.author.name).toBe('Karim Hossain');
  });

  it('for the coordinator, who reaches the review queue as the README says', async () => {
    const { login, get } = await client('coordinator');
    const user = UserModel.fromJson((login.data as { user: JsonObject }).user);
    // Not an administrator, yet holding both permissions: access to the queue has to come from the
    // permissions and not from the role.
    expect(user.isAdmin).toBe(false);
    expect(['events.create', 'donations.confirm'].map((p) => user.hasPermission(p))).toEqual([
      true,
      true,
    ]);
    // null means that the router sends the user nowhere else, so the page opens; the next line
    // checks that the service then has pending donations to show.
    expect(redirect('/admin/donations', { status: 'authenticated', user })).toBeNull();
    expect(list(await get('/donations?page=1&status=pending')).length).toBeGreaterThan(0);
  });

  it('for the review queue', async () => {
    const { get } = await client('admin');
    // The first page names status=all and the second gives no status; the two answers together
    // must still make up the 18 donations.
    const queue = [await get('/donations?page=1&status=all'), await get('/donations?page=2')];
    expect(queue.flatMap(list).map((d) => DonationModel.fromJson(d))).toHaveLength(18);
  });

  it('for expenses, achievements and the reports', async () => {
    const { get } = await client('admin');
    // The whole answer goes in, not only its data, because the event's totals are read from the
    // same response.
    const expenses = ExpenseListResponse.fromJson(await get('/events/16/expenses?page=1'));
    expect(expenses.data.length).toBeGreaterThan(0);
    // Event 16 has spent more than it collected, so the fixtures include an event in deficit.
    expect(expenses.event!.collectedAmount).toBeLessThan(expenses.event!.totalExpense);
    expect(
      list(await get('/achievements')).map((a) => AchievementModel.fromJson(a)).length,
    ).toBeGreaterThan(0);
    DashboardSummaryModel.fromJson((await get('/reports/dashboard')).data as JsonObject);
    list(await get('/reports/events')).forEach((e) => EventPerformanceModel.fromJson(e));
    list(await get('/reports/financial')).forEach((m) => FinancialTrendModel.fromJson(m));
    // This report answers with a bare array and no data envelope. list would look for data on it,
    // find none and return an empty list, so the answer is cast and used directly.
    const donors = (await get('/reports/top-donors')) as unknown as JsonObject[];
    expect(donors.map((d) => DonorModel.fromJson(d)).length).toBeGreaterThan(0);
  });

  it('for the members directory and the user administration', async () => {
    const { get } = await client('admin');
    const members = list(await get('/members?page=1')).map((m) => MemberModel.fromJson(m));
    expect(members.every((m) => m.roleName !== '' && m.email !== '')).toBe(true);
    MemberModel.fromJson((await get('/members/2')).data as JsonObject);
    const users = list(await get('/users?page=1')).map((u) => UserModel.fromJson(u));
    // The user administration has to include accounts that are still waiting for approval.
    expect(users.map((u) => u.status)).toContain('pending');
  });

  it.each(['admin', 'member'])(
    'for the donors, notices and notifications of the %s',
    async (who) => {
      const { get } = await client(who);
      const donors = list(await get('/donors?page=1')).map((d) => DonorModel.fromJson(d));
      expect(donors).toHaveLength(15);
      const top = list(await get('/donors/top-list?limit=3')).map((d) => DonorModel.fromJson(d));
      // Checks the ranking as well as the limit: the three names must come in this order.
      expect(top.map((d) => d.name)).toEqual(['Rahim Uddin', 'Fatema Begum', 'Jamal Chowdhury']);
      DonorModel.fromJson((await get('/donors/1')).data as JsonObject);

      const notifications = list(await get('/notifications?page=1')).map((n) =>
        NotificationModel.fromJson(n),
      );
      expect(notifications.some((n) => n.isUnread)).toBe(true);
      expect(notifications.every((n) => n.createdAt !== null)).toBe(true);

      const notices = list(await get('/notices/view/visible?page=1')).map((n) =>
        NoticeModel.fromJson(n),
      );
      // Exactly one notice is pinned, so the list has both kinds.
      expect(notices.filter((n) => n.isPinned)).toHaveLength(1);
      expect(notices.every((n) => n.publishedAt !== null && n.creator !== null)).toBe(true);
      // The id is taken from the list just read, so the public address is tested with a notice
      // this user can see.
      const first = NoticeModel.fromJson(
        (await get(`/notices/${notices[0]!.id}/public`)).data as JsonObject,
      );
      // The attachment address must be complete, not a path that the app would have to extend.
      expect(first.attachmentUrl).toMatch(/^https:/);
      expect(first.imageUrl).not.toBeNull();
    },
  );

  // Each phase puts a different vote forward as the active one, so the title shows that votePhase
  // took effect.
  it.each([
    ['upcoming', 'Elect the new treasurer'],
    ['running', 'Approve the 2027 relief budget'],
    ['ended', 'Move the office to Mirpur'],
  ])('for the %s vote', async (phase, title) => {
    const { get } = await client('member', phase);
    const info = ActiveVotingInfo.fromJson(
      (await get('/voting/events/active/info')).data as JsonObject,
    );
    expect(info.title).toBe(title);
    expect(info.startsAt).not.toBeNull();
    expect(info.endsAt).not.toBeNull();
    // The id comes from the short info, so both answers describe the same vote and their times can
    // be compared.
    const vote = VotingEvent.fromPublicJson(
      (await get(`/voting/events/${info.id}/public`)).data as JsonObject,
    );
    // Compared as instants, so a different way of writing the time does not matter. The null
    // checks above are needed: two missing times would both give undefined and pass as equal.
    expect(vote.startsAt?.epochMs).toBe(info.startsAt?.epochMs);
    expect(vote.endsAt?.epochMs).toBe(info.endsAt?.epochMs);
    const running = list(await get('/voting/events/active/list')).map((v) =>
      VotingEvent.fromJson(v),
    );
    // Holds in all three phases: the list of active votes has to contain the announced vote even
    // when it is upcoming or has ended.
    expect(running.map((v) => v.id)).toContain(info.id);
    const past = list(await get('/voting/events?status=closed')).map((v) =>
      VotingEvent.fromJson(v),
    );
    expect(past.every((v) => v.isClosed)).toBe(true);
    VoteResultSummary.fromJson((await get('/voting/events/5/results')).data as JsonObject);
  });

  it('for the chats', async () => {
    const { get } = await client('member');
    const rooms = list(await get('/chat/private')).map((r) => ChatRoom.fromJson(r));
    // The member is user 2, passed as text. A private room is titled after the other participant,
    // so the member's own name must not appear.
    expect(rooms.map((r) => r.getDisplayTitle('2'))).toEqual(['Amina Rahman', 'Nusrat Jahan']);
    ChatRoom.fromJson((await get('/chat/group')).data as JsonObject);
    // The three requests start together, and Promise.all returns them in page order whichever
    // finishes first.
    const pages = [1, 2, 3].map((n) => get(`/chat/group/messages?page=${n}`));
    const messages = (await Promise.all(pages)).flatMap(list).map((m) => ChatMessage.fromJson(m));
    expect(messages).toHaveLength(40);
    // The group chat includes a deleted message and a picture, so the model is tried on both
    // besides plain text.
    expect(messages.some((m) => m.isDeleted)).toBe(true);
    expect(messages.some((m) => m.attachmentUrl !== null && m.type === 'image')).toBe(true);
    list(await get('/chat/private/1/messages')).forEach((m) => ChatMessage.fromJson(m));
  });
});
