/*
 * Checks which addresses reach the device's launcher and that the answer tells whether one was
 * opened. `Linking.openURL` must be a jest mock here.
 */
import { Linking } from 'react-native';

import { openExternalLink } from './externalLinks';

describe('openExternalLink', () => {
  // The whole list of calls is compared below, so none may remain from an earlier case.
  beforeEach(() => jest.mocked(Linking.openURL).mockClear());

  it.each([
    ['https://hope.mirovane.app/storage/chat/a.pdf', true],
    ['HTTP://example.org/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['//example.org/x', false],
    ['https://exa mple.org', false],
    ['', false],
  ])('%s is opened: %p', async (address, opened) => {
    expect(await openExternalLink(address)).toBe(opened);
    // An opened address is passed on exactly as given, capitals included.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened ? [[address]] : []);
  });

  it('reports a launch the device refuses', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No app'));
    expect(await openExternalLink('https://example.org')).toBe(false);
  });
});
