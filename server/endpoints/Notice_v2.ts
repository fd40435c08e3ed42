// "Notice_v2": News & Notice categories, posts, search and detail, and the home screen's carousel and ticker.
import { feedRoutes } from './feedRoutes';
import type { EndpointModule } from './types';

export const noticeV2: EndpointModule = { name: 'Notice_v2', routes: feedRoutes('Notice', 'Notice_v2', 1, true) };
