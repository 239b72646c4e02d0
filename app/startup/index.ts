// The device-ready handler of the device database: makes sure of the local user table in "env.db".
import { ENV_DB, openDeviceDb } from '../logic/device-db';
import { ensureUserTable } from '../logic/local-users';

const ERROR_PAGE = 'error.html';

globalThis.deviceStartup = {
  initialize() {
    document.addEventListener('deviceready', deviceStartup.onDeviceReady, false);
  },
  onDeviceReady() {
    const db = openDeviceDb(ENV_DB);
    if (!db) return;
    console.log('db opend');
    ensureUserTable(db, () => {
      window.location.href = ERROR_PAGE;
    });
  },
};

deviceStartup.initialize();

export {};
