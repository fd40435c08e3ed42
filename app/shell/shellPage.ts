// The shell page: the screen host's container.
import { createBrowserPlatform } from '../platform/browser';

const platform = createBrowserPlatform();
platform.lifecycle.onDeviceReady(() => {
  platform.lifecycle.setBackgroundColor('#ffffff');
});
