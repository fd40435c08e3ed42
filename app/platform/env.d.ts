// The build version, defined by the Vite configuration; absent when a build does not define it.
declare const __APP_VERSION__: string | undefined;
