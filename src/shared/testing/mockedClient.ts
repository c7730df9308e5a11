// Network doubles for repository and state-holder tests.
import MockAdapter from 'axios-mock-adapter';

import { ApiClient } from '@/core/network/ApiClient';

/** An organization client whose requests the returned mock answers. */
export function mockedClient(): { client: ApiClient; mock: MockAdapter } {
  const client = new ApiClient();
  client.updateBaseUrl('hope-foundation');
  return { client, mock: new MockAdapter(client.transport) };
}

/** A gate for an answer held back until `release` is called. */
export function heldAnswer(): { opened: Promise<void>; release: () => void } {
  let release!: () => void;
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { opened, release };
}

/** Successful answers to a save that hold no saved record, which must fail the save. */
export const ANSWERS_WITHOUT_RECORD: readonly [string, unknown][] = [
  ['an empty object', {}],
  ['an empty record', { data: {} }],
  ['a record without an id', { data: { name: 'x' } }],
  ['null', null],
  ['a list', []],
  ['a page of HTML', '<html>'],
];
