/*
 * Sends the voting requests and turns the answers into models. A method awaits the client, unwraps
 * the body and passes the plain object to a model's static reader, so malformed answers fail here
 * and not in the screens. The client is the only state, so the methods can be called in any order.
 */
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { hasId, readSavedRecord } from '@/core/network/savedRecord';
import { PaginatedResponse } from '@/core/network/PaginatedResponse';
import { readObject, readObjectList, type JsonObject } from '@/core/utils/json';
import { dataObject, jsonObjectBody } from '@/core/utils/jsonBody';

import { ActiveVotingInfo } from './models/ActiveVotingInfo';
import { VoteResultSummary } from './models/VoteResultSummary';
import { VotingEvent } from './models/VotingEvent';

/**
 * A missing or null "data" gives an empty list, but an element that is no object throws a
 * TypeError, so one bad entry fails the whole list.
 */
function voteList(body: unknown): VotingEvent[] {
  return readObjectList(jsonObjectBody(body), 'data', VotingEvent.fromJson) ?? [];
}

/**
 * Shared by creating and updating, so both accept the same answers. The id check matters because
 * VotingEvent.fromJson on its own accepts an object without an id.
 */
const savedVote = { pick: dataObject, check: hasId(), read: VotingEvent.fromJson };

/** The organization's votes. Failures reach the caller unchanged, except for the running vote. */
export class VotingRepository {
  constructor(private readonly client: ApiClient) {}

  async getAdminVotingEvents(
    page: number,
    status?: string | null,
  ): Promise<PaginatedResponse<VotingEvent>> {
    const query: Record<string, string | number> = { page };
    // The loose comparison leaves the key out for both null and undefined; an empty text would
    // still be sent.
    if (status != null) query.status = status;
    const body = await this.client.get(ApiEndpoints.votingEvents, { query });
    // Unlike voteList, this reader skips entries that are no objects: [{ id: 1 }, "skipped"] gives
    // one vote.
    return PaginatedResponse.fromJson(jsonObjectBody(body), VotingEvent.fromJson);
  }

  async createVotingEvent(data: JsonObject): Promise<VotingEvent> {
    const body = await this.client.post(ApiEndpoints.votingEvents, { data });
    // The returned vote comes from the answer, not from the data that was sent, so it shows what
    // the service stored.
    return readSavedRecord(body, savedVote);
  }

  async updateVotingEvent(id: number, data: JsonObject): Promise<VotingEvent> {
    const body = await this.client.put(ApiEndpoints.votingEventById(id), { data });
    return readSavedRecord(body, savedVote);
  }

  async getVotingEventPublic(id: number): Promise<VotingEvent> {
    const body = await this.client.get(ApiEndpoints.votingEventPublic(id));
    // Needs the other reader because the vote lies one level deeper here, under "vote_event",
    // while the member's standing sits next to it.
    return VotingEvent.fromPublicJson(dataObject(body));
  }

  /** The choice goes in lower case. */
  async submitVote(id: number, choice: string): Promise<void> {
    await this.client.post(ApiEndpoints.submitVote(id), {
      data: { choice: choice.toLowerCase() },
    });
  }

  async getActiveVotingEvents(): Promise<VotingEvent[]> {
    return voteList(await this.client.get(ApiEndpoints.activeVotingEvents));
  }

  /** The members' past votes: the service's first page only. */
  async getClosedVotingEvents(): Promise<VotingEvent[]> {
    return voteList(
      await this.client.get(ApiEndpoints.votingEvents, { query: { status: 'closed' } }),
    );
  }

  /** The running vote, or none; never fails, so the home countdown just shows nothing. */
  async getActiveVotingInfo(): Promise<ActiveVotingInfo | null> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejected
      // request past the catch. Reading the body is covered as well, so a malformed record also
      // gives null.
      const body = await this.client.get(ApiEndpoints.activeVotingInfo);
      const data = readObject(jsonObjectBody(body), 'data');
      return data === null ? null : ActiveVotingInfo.fromJson(data);
    } catch {
      return null;
    }
  }

  /**
   * Gives nothing back. A VotingEvent already loaded is frozen and keeps its old status, so the
   * caller has to fetch it again to see the change.
   */
  async openVotingEvent(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.openVotingEvent(id));
  }

  async closeVotingEvent(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.closeVotingEvent(id));
  }

  async getVotingResults(id: number): Promise<VoteResultSummary> {
    const body = await this.client.get(ApiEndpoints.votingResults(id));
    return VoteResultSummary.fromJson(dataObject(body));
  }
}
