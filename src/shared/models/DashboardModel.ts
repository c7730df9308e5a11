// The home dashboard's answer. Numbers are read leniently (numbers or numeric texts); texts,
// nested records and lists must be of their own JSON kind.

import { AppConfig } from '@/core/config/AppConfig';
import { AppFormatters } from '@/core/utils/AppFormatters';
import {
  field,
  isMissing,
  readObject,
  readObjectList,
  readText,
  readTextOr,
  type JsonObject,
} from '@/core/utils/json';

/**
 * For ids: a missing one reads as 0, but a text such as `NaN` throws and fails the record around
 * it.
 */
const int = (json: JsonObject, key: string) => AppFormatters.toInt(field(json, key));
// A count that cannot be read is none, shown as absent; it does not fail the dashboard.
const count = (json: JsonObject, key: string) => AppFormatters.toCount(field(json, key));
/**
 * For amounts: numeric texts are accepted, and a text that is no number reads as 0.
 */
const decimal = (json: JsonObject, key: string) => AppFormatters.toDouble(field(json, key));
/**
 * The address is built at parse time from the current slug, so a model read under one slug keeps
 * its addresses if the slug changes later.
 */
const picture = (json: JsonObject, key: string) => AppConfig.formatImageUrl(readText(json, key));

/**
 * The signed-in person as the dashboard shows them. An absent user object is read as an empty one,
 * so this record exists on each dashboard, if need be with id 0 and empty texts.
 */
export class DashboardUser {
  readonly id!: number;
  readonly name!: string;
  readonly email!: string;
  readonly avatarUrl!: string | null;

  /**
   * `initials` is left out because it is a getter without a setter; assigning it would throw.
   */
  constructor(fields: Omit<DashboardUser, 'initials'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DashboardUser {
    return new DashboardUser({
      id: int(json, 'id'),
      name: readTextOr(json, 'name', ''),
      email: readTextOr(json, 'email', ''),
      avatarUrl: picture(json, 'avatar_url'),
    });
  }

  /**
   * Computed from the name on each access, so it cannot drift from it; an empty name gives `?`.
   */
  get initials(): string {
    return AppFormatters.initials(this.name);
  }
}

/** The member's own figures. */
export class UserOverview {
  readonly totalDonated!: number;
  /**
   * Null when the sent count cannot be read, 0 when the key is absent.
   */
  readonly donationsCount!: number | null;
  /** The amount of the member's donations that await confirmation. */
  readonly pendingDonations!: number;

  constructor(fields: UserOverview) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Both amounts go through `decimal`, so a text like `n/a` gives 0, while the count alone can
   * become null.
   */
  static fromJson(json: JsonObject): UserOverview {
    return new UserOverview({
      totalDonated: decimal(json, 'total_donated'),
      donationsCount: count(json, 'donations_count'),
      pendingDonations: decimal(json, 'pending_donations'),
    });
  }
}

/** The organization's figures. */
export class AdminOverview {
  /**
   * The four counts here may each be null on their own; one unreadable figure leaves the others
   * usable.
   */
  readonly totalEvents!: number | null;
  readonly activeEvents!: number | null;
  readonly totalCollected!: number;
  readonly totalDonors!: number | null;
  readonly totalMembers!: number | null;
  /** The number of donations that await confirmation. */
  readonly pendingDonations!: number;

  constructor(fields: AdminOverview) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * `pending_donations` is read as a decimal although it is a number of donations, so it never
   * becomes null as the counts beside it can: `2` as a text gives 2, and an unreadable text gives
   * 0.
   */
  static fromJson(json: JsonObject): AdminOverview {
    return new AdminOverview({
      totalEvents: count(json, 'total_events'),
      activeEvents: count(json, 'active_events'),
      totalCollected: decimal(json, 'total_collected'),
      totalDonors: count(json, 'total_donors'),
      totalMembers: count(json, 'total_members'),
      pendingDonations: decimal(json, 'pending_donations'),
    });
  }
}

/**
 * One of the member's own gifts. It carries no donor, and its event name defaults to an empty
 * text, where the administrator's list has a ready label.
 */
export class UserRecentDonation {
  readonly amount!: number;
  readonly eventName!: string;
  /** As the service writes it. */
  readonly date!: string | null;

  constructor(fields: UserRecentDonation) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The date is the first present of `date` and `created_at` and is not parsed, so a malformed
   * text passes through unchanged.
   */
  static fromJson(json: JsonObject): UserRecentDonation {
    return new UserRecentDonation({
      amount: decimal(json, 'amount'),
      eventName: readTextOr(json, 'event_name', ''),
      date: readText(json, ['date', 'created_at']),
    });
  }
}

/**
 * One gift in the organization's list, with the donor's name and picture.
 */
export class AdminRecentDonation {
  readonly amount!: number;
  readonly donorName!: string;
  readonly donorAvatar!: string | null;
  readonly eventName!: string;

  constructor(fields: AdminRecentDonation) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The default labels replace only missing names; an empty text counts as present and is kept.
   */
  static fromJson(json: JsonObject): AdminRecentDonation {
    return new AdminRecentDonation({
      amount: decimal(json, 'amount'),
      donorName: readTextOr(json, 'donor_name', 'Anonymous'),
      donorAvatar: picture(json, 'donor_avatar'),
      eventName: readTextOr(json, 'event_name', 'General Donation'),
    });
  }
}

/**
 * An event announced by its start date, without the money figures that a running event has.
 */
export class DashboardUpcomingEvent {
  readonly id!: number;
  readonly name!: string;
  /** As the service writes it. */
  readonly startDate!: string;
  readonly bannerImageUrl!: string | null;

  constructor(fields: DashboardUpcomingEvent) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A missing start date becomes an empty text, not null, so a caller that parses it has to handle
   * the empty case.
   */
  static fromJson(json: JsonObject): DashboardUpcomingEvent {
    return new DashboardUpcomingEvent({
      id: int(json, 'id'),
      name: readTextOr(json, 'name', ''),
      startDate: readTextOr(json, 'start_date', ''),
      bannerImageUrl: picture(json, 'banner_image_url'),
    });
  }
}

/** A running fundraising event. */
export class DashboardEvent {
  readonly id!: number;
  readonly name!: string;
  readonly bannerImageUrl!: string | null;
  readonly targetAmount!: number;
  readonly collectedAmount!: number;
  /** A fraction of the target; the service's own figure is not clamped. */
  readonly progress!: number;

  constructor(fields: DashboardEvent) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Settles progress before building the record, since the object is frozen once constructed. The
   * amounts are read first because the fallback calculation needs them.
   */
  static fromJson(json: JsonObject): DashboardEvent {
    const targetAmount = decimal(json, 'target_amount');
    const collectedAmount = decimal(json, 'collected_amount');
    // Taken raw, because `decimal` would turn a missing percentage into 0 and hide that the
    // fallback applies.
    const percentage = field(json, 'progress_percentage');
    let progress: number;
    if (!isMissing(percentage)) {
      // The percentage becomes a fraction without limits: 150 gives 1.5 and -20 gives -0.2, so a
      // bar drawn from it must clamp by itself. A sent 0 counts as present and is not
      // recalculated.
      progress = AppFormatters.toDouble(percentage) / 100;
    } else {
      // The check on the target avoids dividing by zero. With a target of 200, 50 gives 0.25, 300
      // is cut from 1.5 to 1, and -50 is raised from -0.25 to 0.
      progress = targetAmount > 0 ? Math.min(1, Math.max(0, collectedAmount / targetAmount)) : 0;
    }
    return new DashboardEvent({
      id: int(json, 'id'),
      name: readTextOr(json, 'name', ''),
      bannerImageUrl: picture(json, 'banner_image_url'),
      targetAmount,
      collectedAmount,
      progress,
    });
  }
}

/**
 * A post's preview for the dashboard. Title and excerpt can both fall back to the same `content`,
 * so a post sent with content alone shows that text in both places.
 */
export class DashboardPost {
  readonly id!: number;
  readonly title!: string;
  readonly excerpt!: string;
  readonly imageUrl!: string | null;
  readonly authorName!: string;
  readonly likesCount!: number | null;
  readonly commentsCount!: number | null;

  constructor(fields: DashboardPost) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A fallback applies to a missing key only: `{ title: '', content: 'Hello' }` keeps the empty
   * title but takes `Hello` as its excerpt. The id is strict where the two counts are lenient.
   */
  static fromJson(json: JsonObject): DashboardPost {
    return new DashboardPost({
      id: int(json, 'id'),
      title: readTextOr(json, ['title', 'content'], ''),
      excerpt: readTextOr(json, ['content_excerpt', 'content'], ''),
      imageUrl: picture(json, 'image_url'),
      authorName: readTextOr(json, 'author_name', ''),
      likesCount: count(json, 'likes_count'),
      commentsCount: count(json, 'comments_count'),
    });
  }
}

/**
 * The whole answer, for members and administrators alike. The posts and events lists are always
 * arrays, while the overviews and donation lists may be null, which callers must check before use.
 */
export class DashboardModel {
  readonly role!: string;
  readonly user!: DashboardUser;
  readonly recentPosts!: readonly DashboardPost[];
  readonly recentEvents!: readonly DashboardEvent[];
  readonly upcomingEvents!: readonly DashboardUpcomingEvent[];
  readonly adminOverview!: AdminOverview | null;
  /** None when the answer has none, which is not the same as an empty list. */
  readonly recentDonations!: readonly AdminRecentDonation[] | null;
  readonly myOverview!: UserOverview | null;
  readonly myRecentDonations!: readonly UserRecentDonation[] | null;

  /**
   * `isAdmin` is derived from the role and has no setter, so it is not among the fields. The
   * freeze is shallow: the nested records freeze themselves, but the list arrays are only
   * read-only by type.
   */
  constructor(fields: Omit<DashboardModel, 'isAdmin'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Reads the top level and hands each nested object to its own class. An error in any nested
   * reader passes through, so the caller gets a complete dashboard or an exception, never a
   * partial one.
   */
  static fromJson(json: JsonObject): DashboardModel {
    // Read ahead of the constructor call so that null can be told from an object; passing `{}` on
    // instead would show zeros for an overview that was never sent.
    const adminOverview = readObject(json, 'admin_overview');
    const myOverview = readObject(json, 'my_overview');
    return new DashboardModel({
      role: readTextOr(json, 'role', 'user'),
      user: DashboardUser.fromJson(readObject(json, 'user') ?? {}),
      recentPosts: readObjectList(json, 'recent_posts', DashboardPost.fromJson) ?? [],
      recentEvents: readObjectList(json, 'recent_events', DashboardEvent.fromJson) ?? [],
      upcomingEvents:
        readObjectList(json, 'upcoming_events', DashboardUpcomingEvent.fromJson) ?? [],
      adminOverview: adminOverview === null ? null : AdminOverview.fromJson(adminOverview),
      recentDonations: readObjectList(json, 'recent_donations', AdminRecentDonation.fromJson),
      myOverview: myOverview === null ? null : UserOverview.fromJson(myOverview),
      myRecentDonations: readObjectList(json, 'my_recent_donations', UserRecentDonation.fromJson),
    });
  }

  /** The dashboard's own view of the role, for the banner's chip only. */
  get isAdmin(): boolean {
    // Exact match: `Admin` and `administrator` are not administrators here, unlike the role test
    // on the user model.
    return this.role === 'admin';
  }
}
