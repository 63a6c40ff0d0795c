import { createSiteReachability } from './siteReachability';
import type { NetworkStateService } from './types';

export type { NetworkState, NetworkStateService } from './types';

// In the browser the app and the site share one server, so what matters is
// whether the site answers. The development server says so on its event
// stream (`POST /_dev/offline` and `/_dev/online`); the browser's own
// online and offline events count too.
export const networkState: NetworkStateService = createSiteReachability();
