// The settings that tie the app to its servers, fixed by the build. Nothing changes them while the page lives.
const settings: Readonly<typeof __SETTINGS__> = Object.freeze({ ...__SETTINGS__ });

Object.defineProperty(globalThis, 'rootUrl', { value: settings.rootUrl, writable: false, enumerable: true });
Object.defineProperty(globalThis, 'appSettings', { value: settings, writable: false, enumerable: true });

export {};
