// Every endpoint module the server answers. Adding one: write server/endpoints/<Name>.ts and list it here.
import type { EndpointModule } from './types';
import { helper } from './Helper';
import { logV2 } from './Log_v2';
import { mobileVersionCheck } from './MobileVersionCheck';
import { nation } from './Nation';
import { postIndex } from './PostIndex';

export const endpointModules: readonly EndpointModule[] = [
  helper,
  mobileVersionCheck,
  nation,
  postIndex,
  logV2,
];
