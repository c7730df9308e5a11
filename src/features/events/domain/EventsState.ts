import type { EventModel } from './EventModel';

type ByStatus<V> = Readonly<Record<string, V>>;

/**
 * The events list, kept per status key ("current", "upcoming", "finished", or any status a new
 * event came back with). A missing key reads as: no events, idle, no error, page 1.
 */
export class EventsState {
  constructor(
    readonly eventsByStatus: ByStatus<readonly EventModel[]> = {},
    readonly loadingByStatus: ByStatus<boolean> = {},
    readonly loadingMoreByStatus: ByStatus<boolean> = {},
    readonly errorByStatus: ByStatus<string | null> = {},
    readonly hasMoreByStatus: ByStatus<boolean> = {},
    readonly pageByStatus: ByStatus<number> = {},
  ) {
    Object.freeze(this);
  }

  /** Each given map replaces the held one; leaving `errorByStatus` out keeps the errors. */
  copyWith(changes: {
    eventsByStatus?: ByStatus<readonly EventModel[]>;
    loadingByStatus?: ByStatus<boolean>;
    loadingMoreByStatus?: ByStatus<boolean>;
    errorByStatus?: ByStatus<string | null>;
    hasMoreByStatus?: ByStatus<boolean>;
    pageByStatus?: ByStatus<number>;
  }): EventsState {
    return new EventsState(
      changes.eventsByStatus ?? this.eventsByStatus,
      changes.loadingByStatus ?? this.loadingByStatus,
      changes.loadingMoreByStatus ?? this.loadingMoreByStatus,
      changes.errorByStatus ?? this.errorByStatus,
      changes.hasMoreByStatus ?? this.hasMoreByStatus,
      changes.pageByStatus ?? this.pageByStatus,
    );
  }

  eventsOf(key: string): readonly EventModel[] {
    return own(this.eventsByStatus, key) ?? [];
  }

  isLoading(key: string): boolean {
    return own(this.loadingByStatus, key) ?? false;
  }

  isLoadingMore(key: string): boolean {
    return own(this.loadingMoreByStatus, key) ?? false;
  }

  errorOf(key: string): string | null {
    return own(this.errorByStatus, key) ?? null;
  }

  /** Undefined when the key was never loaded. */
  hasMoreOf(key: string): boolean | undefined {
    return own(this.hasMoreByStatus, key);
  }

  pageOf(key: string): number {
    return own(this.pageByStatus, key) ?? 1;
  }
}

// Keys are status words from the service: never let one reach an inherited name.
function own<V>(map: ByStatus<V>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** A copy of `map` with `key` set; the held map is never changed. */
export function withKey<V>(map: ByStatus<V>, key: string, value: V): ByStatus<V> {
  return { ...map, [key]: value };
}
