/*
 * Tests that the phone's share service translates its targets and message into the calls the
 * mocked share library expects, and that a failure of the library comes back as a rejected
 * promise.
 */
import Share, { Social } from 'react-native-share';

import { share } from '..';

const library = jest.mocked(Share);

describe('the phone share service', () => {
  it.each([
    ['facebook', Social.Facebook],
    ['twitter', Social.Twitter],
    ['whatsapp', Social.Whatsapp],
    ['instagram', Social.Instagram],
    ['email', Social.Email],
  ] as const)('shares to %s through the library with its fields', async (target, social) => {
    await share.shareSingle(target, { url: 'https://x/', title: 'T' });
    // The `social` constant is added to the caller's fields, which pass through unchanged.
    expect(library.shareSingle).toHaveBeenLastCalledWith({ url: 'https://x/', title: 'T', social });
  });

  it('fails when the library cannot share', async () => {
    library.shareSingle.mockRejectedValueOnce(new Error('not installed'));
    await expect(share.shareSingle('twitter', {})).rejects.toThrow('not installed');
  });

  it('opens the sheet with the message as text', async () => {
    await share.openSheet('https://x/ Shared', 'link');
    // `failOnCancel: false` makes closing the sheet without sharing count as completion, not as an
    // error.
    expect(library.open).toHaveBeenLastCalledWith({ message: 'https://x/ Shared', type: 'text/plain', failOnCancel: false });
  });
});
