// The first-run page.
import { createBrowserPlatform } from '../platform/browser';

const platform = createBrowserPlatform();
platform.lifecycle.onDeviceReady(() => {
  platform.lifecycle.setBackgroundColor('#ffffff');
});
