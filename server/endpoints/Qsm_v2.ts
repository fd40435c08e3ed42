// "Qsm_v2": Control&Solution categories, posts, search and detail.
import { feedRoutes } from './feedRoutes';
import type { EndpointModule } from './types';

export const qsmV2: EndpointModule = { name: 'Qsm_v2', routes: feedRoutes('Qsm', 'Qsm_v2', 2, false) };
