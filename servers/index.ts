import { mkdirSync } from 'node:fs';
import type { Settings } from '../app/logic/settings';
import { portOf } from '../tools/settings';
import { createAppServer } from './app';
import type { ServerContext } from './context';
import { createDataServer } from './data';
import { isLoopback, listen, type Running } from './listen';
import { createOutsideSites } from './outside';

export interface StartOptions extends Omit<ServerContext, 'log'> {
  /** Port of the pages' own origin (the app, the bridge, the map service and the back-office). */
  appPort: number;
  quiet?: boolean;
}

export interface StartedServers {
  appUrl: string;
  servers: Running[];
  close(): Promise<void>;
}

const OUTSIDE_KEYS: (keyof Settings)[] = [
  'gowainghatGaugePortalUrl',
  'lourergorhGaugePortalUrl',
  'bmdModelForecastUrl',
  'imdQpfUrl',
  'noaaSouthAsiaUrl',
  'governmentPortalUrl',
  'waterAgencyUrl',
  'warpoUrl',
  'imdHydrometQpfUrl',
];

/** The settings whose addresses the app server answers: the map service, its tiles and the back-office. */
const APP_SERVER_KEYS: (keyof Settings)[] = ['mapServiceUrl', 'tileUrl', 'backOfficeRoot'];

/** The address on another port; a template's place holders stay as they are (a URL would encode them). */
function withPort(address: string, port: number): string {
  return address.replace(/^(https?:\/\/(?:\[[^\]]*\]|[^/:?#]+))(?::\d*)?/, `$1:${port}`);
}

/**
 * The settings with the addresses that the app server answers, where they name this machine, on the port it
 * listens on: the pages built with them load the map service and its tiles from there.
 */
export function onAppPort(settings: Settings, port: number): Settings {
  const moved = { ...settings };
  for (const key of APP_SERVER_KEYS) {
    if (settings[key] !== '' && isLoopback(settings[key])) moved[key] = withPort(settings[key], port);
  }
  return moved;
}

/** Starts every stand-in whose address in the settings is on this machine. */
export async function startServers(options: StartOptions): Promise<StartedServers> {
  const { settings } = options;
  const ctx: ServerContext = {
    ...options,
    log: (message) => {
      if (!options.quiet) console.log(message);
    },
  };
  mkdirSync(ctx.dataDir, { recursive: true });
  const wanted: [string, number, () => Parameters<typeof listen>[2]][] = [
    ['app and back-office', options.appPort, () => createAppServer(ctx)],
  ];
  if (isLoopback(settings.rootUrl)) wanted.push(['data server', portOf(settings.rootUrl), () => createDataServer(ctx, '')]);
  if (isLoopback(settings.secondRootUrl)) {
    wanted.push(['second data server', portOf(settings.secondRootUrl), () => createDataServer(ctx, '/flashflood')]);
  }
  const taken = new Set(wanted.map(([, port]) => port));
  for (const key of OUTSIDE_KEYS) {
    const port = portOf(settings[key]);
    if (!isLoopback(settings[key]) || taken.has(port)) continue;
    taken.add(port);
    wanted.push(['outside sites', port, createOutsideSites]);
  }
  const servers: Running[] = [];
  const close = async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
  try {
    for (const [name, port, make] of wanted) servers.push(await listen(name, port, make()));
  } catch (err) {
    await close();
    throw err;
  }
  return { appUrl: `http://localhost:${servers[0]!.port}/`, servers, close };
}
