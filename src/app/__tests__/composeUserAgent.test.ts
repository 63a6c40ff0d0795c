import { composeUserAgent } from '../composeUserAgent';

const device = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

describe('composeUserAgent', () => {
  it.each([
    ['android', 'Corvena.Ru Android Application'],
    ['ios', 'Corvena.Ru IOS Application'],
    ['web', 'Corvena.Ru IOS Application'],
  ] as const)('on %s puts the app name and the version after the device agent', (os, name) => {
    expect(composeUserAgent(device, os)).toBe(`${device}; Pay; ${name}/1.4.0`);
  });

});
