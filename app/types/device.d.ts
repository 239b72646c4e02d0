// The device-ready handler of startup/index: an object of its own beside `app`.
declare global {
  var deviceStartup: {
    /** Registers `onDeviceReady` for the bridge's device-ready event; runs once, when the script loads. */
    initialize(): void;
    /** Opens "env.db" and makes sure of the local user table; leaves for the page `error` when that fails. */
    onDeviceReady(): void;
  };
}

export {};
