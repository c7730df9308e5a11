/** Every request path, relative to the organization's address (`verifyTenant`: the central one). */
export class ApiEndpoints {
  // Central slug check. The slug is inserted as given; the client checks it against the slug rule.
  static readonly verifyTenant = (slug: string): string => `/tenants/verify/${slug}`;

  // Session
  static readonly login = '/auth/login';
  static readonly register = '/auth/register';
  /**
   * Holds no user id, unlike `userById`, so the path itself does not say whose account is meant.
   */
  static readonly me = '/auth/me';
  static readonly logout = '/auth/logout';
  static readonly forgotPassword = '/auth/forgot-password';
  static readonly resetPassword = '/auth/reset-password';
  static readonly changePassword = '/auth/change-password';
  static readonly updateProfile = '/auth/update-profile';

  // Fundraising and finance
  static readonly dashboard = '/dashboard';
  static readonly events = '/events';
  static readonly eventById = (id: number): string => `/events/${id}`;
  /**
   * Takes the id of the event, whereas `expenseById` takes the id of the expense and needs no
   * event: 7 gives /events/7/expenses here and /expenses/7 there. Both are plain numbers, so the
   * compiler cannot catch a mix-up.
   */
  static readonly expenses = (eventId: number): string => `/events/${eventId}/expenses`;
  static readonly expenseById = (id: number): string => `/expenses/${id}`;
  static readonly donations = '/donations';
  /**
   * Sits where a donation id would stand in the paths below; those functions accept only numbers,
   * so typed calls cannot produce this one.
   */
  static readonly myDonations = '/donations/my-history';
  /**
   * Confirming and rejecting differ only in the last segment and take the same donation id.
   */
  static readonly confirmDonation = (id: number): string => `/donations/${id}/confirm`;
  static readonly rejectDonation = (id: number): string => `/donations/${id}/reject`;
  static readonly donors = '/donors';
  /**
   * A fixed word in the place where `donorById` puts a number. `reportsTopDonors` is a separate
   * path under /reports.
   */
  static readonly topDonors = '/donors/top-list';
  static readonly donorById = (id: number): string => `/donors/${id}`;
  static readonly achievements = '/achievements';
  static readonly reportsDashboard = '/reports/dashboard';
  static readonly reportsEvents = '/reports/events';
  static readonly reportsTopDonors = '/reports/top-donors';
  static readonly reportsFinancial = '/reports/financial';
  static readonly accountInfo = '/account-info';

  // Community and messaging
  static readonly posts = '/posts';
  static readonly postById = (id: number): string => `/posts/${id}`;
  static readonly postComments = (postId: number): string => `/posts/${postId}/comments`;
  /**
   * The post comes first, then the comment: (5, 0) gives /posts/5/comments/0. Both are numbers, so
   * swapped arguments compile and address another comment.
   */
  static readonly postComment = (postId: number, commentId: number): string =>
    `/posts/${postId}/comments/${commentId}`;
  static readonly postReact = (postId: number): string => `/posts/${postId}/react`;
  static readonly notices = '/notices';
  static readonly visibleNotices = '/notices/view/visible';
  /**
   * Despite the name, the path has no admin segment: 7 gives /notices/7. `publicNoticeDetail` adds
   * /public to the same base, so the two address one notice in different ways.
   */
  static readonly adminNoticeById = (id: number): string => `/notices/${id}`;
  static readonly publishNotice = (id: number): string => `/notices/${id}/publish`;
  /**
   * Pinning and unpinning are two paths, not one toggle, so a caller must know which state it
   * wants.
   */
  static readonly pinNotice = (id: number): string => `/notices/${id}/pin`;
  static readonly unpinNotice = (id: number): string => `/notices/${id}/unpin`;
  static readonly archiveNotice = (id: number): string => `/notices/${id}/archive`;
  static readonly noticeReadStats = (id: number): string => `/notices/${id}/read-stats`;
  static readonly publicNoticeDetail = (id: number): string => `/notices/${id}/public`;
  static readonly notifications = '/notifications';
  static readonly readNotification = (id: number): string => `/notifications/${id}/read`;
  static readonly groupChat = '/chat/group';
  static readonly groupChatMessages = '/chat/group/messages';
  static readonly privateChats = '/chat/private';
  static readonly startPrivateChat = '/chat/private/start';
  /**
   * Takes the id of a room, not of a message or a person; 3 gives /chat/private/3/messages.
   */
  static readonly privateChatMessages = (roomId: number): string =>
    `/chat/private/${roomId}/messages`;
  /**
   * Takes a message id alone, with no room in the path, and serves as the address for whatever
   * action the request method names.
   */
  static readonly chatMessageActions = (id: number): string => `/chat/messages/${id}`;
  /**
   * The same message id under an admin segment: 9 gives /chat/admin/messages/9, against
   * /chat/messages/9 above.
   */
  static readonly adminChatMessageDelete = (id: number): string => `/chat/admin/messages/${id}`;

  // Governance, membership and account
  static readonly votingEvents = '/voting/events';
  /**
   * Has a word where `votingEventById` puts its number, so it cannot be built through that
   * function.
   */
  static readonly activeVotingEvents = '/voting/events/active/list';
  static readonly activeVotingInfo = '/voting/events/active/info';
  static readonly votingEventById = (id: number): string => `/voting/events/${id}`;
  static readonly votingEventPublic = (id: number): string => `/voting/events/${id}/public`;
  /**
   * The id is that of the voting event; the path has no place for the choice made, which must
   * travel in the request itself.
   */
  static readonly submitVote = (id: number): string => `/voting/events/${id}/submit`;
  static readonly openVotingEvent = (id: number): string => `/voting/events/${id}/open`;
  static readonly closeVotingEvent = (id: number): string => `/voting/events/${id}/close`;
  static readonly votingResults = (id: number): string => `/voting/events/${id}/results`;
  static readonly members = '/members';
  static readonly memberById = (id: number): string => `/members/${id}`;
  static readonly users = '/users';
  static readonly userById = (id: number): string => `/users/${id}`;
  static readonly approveUser = (id: number): string => `/users/${id}/approve`;
  static readonly rejectUser = (id: number): string => `/users/${id}/reject`;
}
