import type { TrackingPort } from '../types';

/** Browsers have no tracking authorisation. */
export const webTracking: TrackingPort = { getStatus: async () => 'unsupported' };
