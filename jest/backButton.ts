import { BackHandler, DeviceEventEmitter } from 'react-native';

// What became of a press: a registered handler took it, or it reached the
// platform's own action (closing the app's window).
export type BackPressOutcome = 'handled' | 'closed';

export function pressBackButton(): BackPressOutcome {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    DeviceEventEmitter.emit('hardwareBackPress');
    return exitApp.mock.calls.length > 0 ? 'closed' : 'handled';
  } finally {
    exitApp.mockRestore();
  }
}
