// Every endpoint module the server answers. Adding one: write server/endpoints/<Name>.ts and list it here.
import type { EndpointModule } from './types';
import { content } from './content';
import { energy } from './Energy';
import { errorKzr } from './ErrorKZR';
import { helper } from './Helper';
import { logV2 } from './Log_v2';
import { mobileVersionCheck } from './MobileVersionCheck';
import { nation } from './Nation';
import { poll } from './Poll';
import { pollSub } from './PollSub';
import { noticeV2 } from './Notice_v2';
import { postCounts } from './PostCounts';
import { postIndex } from './PostIndex';
import { qsmV2 } from './Qsm_v2';
import { videoV2 } from './Video_v2';

/**
 * The content entry has no routes of its own but must stay: its seed creates and fills
 * content_views, which the feed routes read and update. Importing a module above is not enough;
 * only entries in this array are exported.
 */
export const endpointModules: readonly EndpointModule[] = [
  helper,
  mobileVersionCheck,
  nation,
  postIndex,
  logV2,
  content,
  postCounts,
  noticeV2,
  qsmV2,
  energy,
  errorKzr,
  poll,
  pollSub,
  videoV2,
];
