// The start page: stores the server's base address once the device is ready.
import { createBrowserPlatform } from '../platform/browser';

const platform = createBrowserPlatform();
const configured = import.meta.env.VITE_BASE_URL as string | undefined;

platform.lifecycle.onDeviceReady(() => {
  platform.store.set('BaseURL', configured || `${location.origin}/api/`);
});
