// Every endpoint module the server answers. Adding one: write server/endpoints/<Name>.ts and list it here.
import type { EndpointModule } from './types';
import { helper } from './Helper';

export const endpointModules: readonly EndpointModule[] = [
  helper,
];
