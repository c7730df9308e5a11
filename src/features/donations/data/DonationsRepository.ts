/*
 * Turns donation actions into HTTP calls and their answers into typed models. The list reads pass
 * the body through `jsonObjectBody` into a page of donations, while the two decisions pass it
 * through `readSavedRecord` and resolve with the record the service sent back. Sending a donation
 * resolves with nothing. The client is the one thing an instance holds, and the provider at the
 * end supplies it.
 */
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { hasId, readSavedRecord } from '@/core/network/savedRecord';
import { PaginatedResponse } from '@/core/network/PaginatedResponse';
import { provider } from '@/core/state';
import { dataObject, jsonObjectBody } from '@/core/utils/jsonBody';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

import { DonationModel } from '../domain/DonationModel';

/**
 * All six are required; a text the giver left blank is passed as '' and sent that way.
 */
export interface NewDonation {
  eventId: number;
  amount: number;
  paymentMethod: string;
  transactionId: string;
  donorName: string;
  donorMobile: string;
}

// A decision answered without the donation is not known to be made.
const savedDonation = { pick: dataObject, check: hasId(), read: DonationModel.fromJson };

/** Giving, the member's history and the review queue. Failures reach the caller unchanged. */
export class DonationsRepository {
  constructor(private readonly client: ApiClient) {}

  async getAllDonations(
    page: number,
    status?: string | null,
  ): Promise<PaginatedResponse<DonationModel>> {
    const query: Record<string, string | number> = { page };
    // The loose comparison covers undefined as well as null, and both leave the key out of the
    // query. An empty string would still be sent.
    if (status != null) query.status = status;
    const body = await this.client.get(ApiEndpoints.donations, { query });
    return PaginatedResponse.fromJson(jsonObjectBody(body), DonationModel.fromJson);
  }

  async getMyDonations(page: number): Promise<PaginatedResponse<DonationModel>> {
    const body = await this.client.get(ApiEndpoints.myDonations, { query: { page } });
    return PaginatedResponse.fromJson(jsonObjectBody(body), DonationModel.fromJson);
  }

  async donate(donation: NewDonation): Promise<void> {
    // The keys are written out one by one, so a field added to `NewDonation` is not sent until it
    // is named here too.
    await this.client.post(ApiEndpoints.donations, {
      data: {
        event_id: donation.eventId,
        amount: donation.amount,
        payment_method: donation.paymentMethod,
        transaction_id: donation.transactionId,
        donor_name: donation.donorName,
        donor_mobile: donation.donorMobile,
      },
    });
  }

  /**
   * Rejects when the answer holds no saved record, even at status 200, so a caller must not take
   * the status alone as success.
   */
  async confirmDonation(id: number): Promise<DonationModel> {
    const body = await this.client.put(ApiEndpoints.confirmDonation(id));
    return readSavedRecord(body, savedDonation);
  }

  async rejectDonation(id: number): Promise<DonationModel> {
    const body = await this.client.put(ApiEndpoints.rejectDonation(id));
    return readSavedRecord(body, savedDonation);
  }
}

export const donationsRepositoryProvider = provider(
  (get) => new DonationsRepository(get(apiClientProvider)),
);
