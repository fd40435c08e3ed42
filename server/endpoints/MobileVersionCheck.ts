// "MobileVersionCheck?version=…&platform=…": may this build run. Any version and platform are
// accepted; the variants give each bare answer the application must accept or refuse.
import { json, text, type EndpointModule } from './types';

export const mobileVersionCheck: EndpointModule = {
  name: 'MobileVersionCheck',
  routes: [
    {
      id: 'MobileVersionCheck',
      method: 'GET',
      path: 'MobileVersionCheck',
      handle: () => json(true),
      variants: {
        number1: () => json(1),
        string1: () => json('1'),
        text1: () => text('1'),
        false: () => json(false),
        number0: () => json(0),
        object: () => json({}),
        textTrue: () => text('true'),
        string01: () => json('01'),
        list1: () => json([1]),
      },
    },
  ],
};
