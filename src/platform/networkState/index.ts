import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState, NetworkStateService } from './types';

export type { NetworkState, NetworkStateService } from './types';

// The phone reports an unknown connection (null) while it is still finding
// out; only a connection known to be down counts as offline, so that pages
// are not given up on before the phone has answered.
const stateOf = (info: NetInfoState): NetworkState => ({ isConnected: info.isConnected !== false });

export const networkState: NetworkStateService = {
  fetch: async () => stateOf(await NetInfo.fetch()),
  addListener: (listener) => {
    let last: boolean | undefined;
    return NetInfo.addEventListener((info) => {
      const state = stateOf(info);
      if (state.isConnected !== last) {
        last = state.isConnected;
        listener(state);
      }
    });
  },
};
