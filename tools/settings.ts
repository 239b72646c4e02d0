/*
 * Loads the app's settings and refuses unknown, missing or malformed ones. `loadSettings` reads
 * the defaults and an optional override file, sends each value through `check` and merges them so
 * that the later file wins. `RULES` serves both as the list of known keys and as the choice of
 * check for each. Problems with a file or a value are thrown as a `SettingsError` that names the
 * source. The last two functions work on addresses: one reads a port, the other moves the test
 * settings to other ports.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Settings, SettingKey } from '../app/logic/settings';

export const ROOT = resolve(import.meta.dirname, '..');
export const DEFAULTS_FILE = resolve(ROOT, 'settings.json');

type Rule = 'root' | 'backOfficeRoot' | 'address' | 'tiles' | 'text';

/**
 * The `Record` type makes the compiler demand a rule for every setting key, so a new setting must
 * be added here too.
 */
const RULES: Record<SettingKey, Rule> = {
  rootUrl: 'root',
  secondRootUrl: 'root',
  backOfficeRoot: 'backOfficeRoot',
  mapServiceUrl: 'address',
  mapKey: 'text',
  tileUrl: 'tiles',
  gowainghatGaugePortalUrl: 'address',
  lourergorhGaugePortalUrl: 'address',
  bmdModelForecastUrl: 'address',
  imdQpfUrl: 'address',
  noaaSouthAsiaUrl: 'address',
  governmentPortalUrl: 'address',
  waterAgencyUrl: 'address',
  warpoUrl: 'address',
  imdHydrometQpfUrl: 'address',
};

export class SettingsError extends Error {}

function isHttpAddress(value: string): boolean {
  // `new URL` throws on relative or empty text, which here simply means "not an address".
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function check(key: SettingKey, value: unknown, source: string): string {
  const fail = (why: string): never => {
    throw new SettingsError(`${source}: setting "${key}" ${why}`);
  };
  // The `return` tells the compiler that `value` is a string from here on; calling `fail` alone
  // would not narrow it.
  if (typeof value !== 'string') return fail('must be a text');
  switch (RULES[key]) {
    case 'root':
      if (!isHttpAddress(value)) fail(`must be an http(s) address, not ${JSON.stringify(value)}`);
      if (!value.endsWith('/')) fail(`must end in "/" (relative paths are appended to it): ${JSON.stringify(value)}`);
      break;
    case 'backOfficeRoot':
      // Empty text is allowed here, unlike for the other address rules, and also passes the slash
      // test below.
      if (value !== '' && !isHttpAddress(value)) fail(`must be empty or an http(s) address, not ${JSON.stringify(value)}`);
      if (value.endsWith('/')) fail(`must not end in "/" (its paths begin with "/"): ${JSON.stringify(value)}`);
      break;
    case 'address':
      if (!isHttpAddress(value)) fail(`must be an http(s) address, not ${JSON.stringify(value)}`);
      break;
    case 'tiles':
      // The placeholders are swapped for 0 just for this test: /{z}/{x}/{y}.png is tried as
      // /0/0/0.png. The value returned keeps them.
      if (!isHttpAddress(value.replace(/\{[xyz]\}/g, '0'))) fail(`must be an http(s) address, not ${JSON.stringify(value)}`);
      for (const part of ['{z}', '{x}', '{y}']) if (!value.includes(part)) fail(`must hold ${part}`);
      break;
    case 'text':
      if (value === '') fail('must not be empty');
      break;
  }
  return value;
}

function readJson(path: string): Record<string, unknown> {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (err) {
    throw new SettingsError(`${path}: cannot be read (${(err as Error).message})`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    throw new SettingsError(`${path}: is not JSON (${(err as Error).message})`);
  }
  // `typeof` gives "object" for null and arrays too, so both need their own test.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new SettingsError(`${path}: must hold one JSON object of settings`);
  }
  return parsed as Record<string, unknown>;
}

function isKey(key: string): key is SettingKey {
  // Looks at own keys only, so a name every object inherits, such as "toString", is refused as
  // unknown.
  return Object.prototype.hasOwnProperty.call(RULES, key);
}

/** The defaults of settings.json, overridden by the file that QUENVALE_SETTINGS names. */
export function loadSettings(overridePath = process.env.QUENVALE_SETTINGS): Settings {
  const merged: Partial<Record<SettingKey, string>> = {};
  const sources: [string, Record<string, unknown>][] = [[DEFAULTS_FILE, readJson(DEFAULTS_FILE)]];
  // An unset or empty path means no override. Otherwise the file comes second, so its values
  // replace the defaults, and it may hold just the keys it changes.
  if (overridePath) sources.push([resolve(overridePath), readJson(resolve(overridePath))]);
  for (const [source, values] of sources) {
    for (const [key, value] of Object.entries(values)) {
      if (!isKey(key)) throw new SettingsError(`${source}: unknown setting "${key}"`);
      // Each value is checked even if a later file replaces it, so a bad default fails despite a
      // good override.
      merged[key] = check(key, value, source);
    }
  }
  for (const key of Object.keys(RULES) as SettingKey[]) {
    // Compares with `undefined` because an empty text is a valid `backOfficeRoot`.
    if (merged[key] === undefined) throw new SettingsError(`${DEFAULTS_FILE}: setting "${key}" is missing`);
  }
  return merged as Settings;
}

/** The TCP port of an http address (its explicit port, or the scheme's). */
export function portOf(address: string): number {
  const url = new URL(address);
  // `URL` leaves `port` empty when the address names none or names the scheme's own, such as 80
  // for http.
  return url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
}

/**
 * The local test settings (test/browser/settings.json) on another range of ports: their addresses use 4100 to
 * 4199, and `base` 4300 moves them to 4300 to 4399, so that several runs can stand side by side.
 */
export function testSettingsOnPorts(base: number): Settings {
  const settings = loadSettings(resolve(ROOT, 'test', 'browser', 'settings.json'));
  const moved = Object.entries(settings).map(([key, value]) => [
    key,
    value.replace(/^(https?:\/\/localhost:)41(\d\d)\b/, (_: string, head: string, offset: string) => `${head}${base + Number(offset)}`),
  ]);
  return Object.fromEntries(moved) as Settings;
}
