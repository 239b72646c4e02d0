// npm run build: the app's scripts, pages, styles and vendor files into dist/www/, the device stand-ins into dist/platform/.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';
import type { Settings } from '../app/logic/settings';
import { SHIPPED_SUFFIX, writeShippedDatabases } from './databases';
import { VENDOR_ASSETS, VENDOR_SCRIPTS } from './head';
import { fillSettings, inlineScripts, parseTemplate, renderPage } from './pages';
import { loadSettings, ROOT } from './settings';

export interface BuildOptions {
  settings?: Settings;
  /** Folder that receives www/ and platform/; default dist/. */
  outDir?: string;
  quiet?: boolean;
}

export interface BuildResult {
  www: string;
  platform: string;
  settings: Settings;
  /**
   * Page paths relative to app/, with forward slashes; fragments without front matter are listed
   * too.
   */
  pages: string[];
}

const APP = join(ROOT, 'app');
const NODE_MODULES = join(ROOT, 'node_modules');
/** Folders of app/ that hold modules bundled into the scripts, not scripts of their own. */
const NOT_SCRIPTS = ['logic', 'types'];

/**
 * Gives the files at every depth below `dir` as full paths, without the folders themselves. A
 * missing folder counts as empty.
 */
function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/**
 * Forward slashes on every system let callers split the result on "/" and use it as a page name.
 */
const posixRel = (from: string, to: string) => relative(from, to).split(sep).join('/');

/** Every app script: one TypeScript file each, compiled to a classic script at the same path. */
function appEntries(): string[] {
  return walk(APP).filter((file) => {
    const rel = posixRel(APP, file);
    // Only the first folder decides: logic/escape.ts is left out, whereas scripts/logic/a.ts would
    // be compiled. Declaration files also end in .ts, so they need their own test.
    return rel.endsWith('.ts') && !rel.endsWith('.d.ts') && !NOT_SCRIPTS.includes(rel.split('/')[0]!);
  });
}

/** platform/www/*.ts ship with the app (dist/www/lib/); platform/device/*.ts are the stand-ins only a phone provides. */
function platformEntries(kind: 'www' | 'device'): string[] {
  const dir = join(ROOT, 'platform', kind);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .map((f) => join(dir, f));
}

async function compile(entryPoints: string[], outdir: string, outbase: string, settings: Settings): Promise<void> {
  if (entryPoints.length === 0) return;
  // Each entry becomes a self-contained script with its imports bundled in, so a module shared by
  // two scripts is present in both. `outbase` keeps the folder layout below `outdir`. The settings
  // are written into the code in place of `__SETTINGS__`, so changing them takes a new build.
  // Errors are not printed here but still reject the promise.
  await esbuild.build({
    entryPoints,
    outdir,
    outbase,
    bundle: true,
    format: 'iife',
    target: 'es2017',
    charset: 'utf8',
    legalComments: 'none',
    logLevel: 'silent',
    define: { __SETTINGS__: JSON.stringify(settings) },
  });
}

async function copyVendor(www: string): Promise<void> {
  for (const file of Object.values(VENDOR_SCRIPTS)) {
    const out = join(www, file.out);
    mkdirSync(dirname(out), { recursive: true });
    // The list keeps the exact shape of each entry, and some have no `min` at all, so the key must
    // be tested before it is read.
    const min = 'min' in file ? file.min : undefined;
    if (min) {
      cpSync(join(NODE_MODULES, min), out);
    } else {
      // These packages ship no minified build.
      const { code } = await esbuild.transform(readFileSync(join(NODE_MODULES, file.dev), 'utf8'), {
        minify: true,
        loader: 'js',
        legalComments: 'none',
      });
      writeFileSync(out, code);
    }
  }
  for (const asset of VENDOR_ASSETS) {
    // Some assets are whole folders, such as fonts and images, which can be copied only with
    // `recursive`.
    cpSync(join(NODE_MODULES, asset.from), join(www, asset.to), { recursive: true });
  }
}

function writePages(www: string, settings: Settings): string[] {
  const written: string[] = [];
  // A script that was not built gives `undefined`, which `inlineScripts` turns into an error
  // naming the page.
  const readBuilt = (path: string) => {
    const file = join(www, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
  for (const file of walk(APP).filter((f) => f.endsWith('.html'))) {
    const name = posixRel(APP, file);
    const { meta, content } = parseTemplate(name, readFileSync(file, 'utf8'));
    // Settings are filled in before scripts are inlined, so a %%name%% that happens to occur in
    // built code is left alone and cannot fail as an unknown setting.
    const filled = inlineScripts(name, fillSettings(name, content, settings), readBuilt);
    const out = join(www, name);
    mkdirSync(dirname(out), { recursive: true });
    // Only a template with front matter gets the shared head and frame; a fragment is written with
    // just its settings and scripts filled in.
    writeFileSync(out, meta ? renderPage(name, meta, filled) : filled);
    written.push(name);
  }
  return written;
}

/** Copies app/ files that are neither scripts nor pages (styles, images) as they are. */
function copyStatic(www: string): void {
  for (const file of walk(APP)) {
    const rel = posixRel(APP, file);
    // Database sources are skipped as well, since `writeShippedDatabases` turns them into database
    // files.
    if (rel.endsWith('.ts') || rel.endsWith('.html') || rel.endsWith(SHIPPED_SUFFIX) || NOT_SCRIPTS.includes(rel.split('/')[0]!)) continue;
    const out = join(www, rel);
    mkdirSync(dirname(out), { recursive: true });
    cpSync(file, out);
  }
  for (const css of walk(join(ROOT, 'platform', 'www')).filter((f) => f.endsWith('.css'))) {
    // Styles land beside the compiled platform scripts: platform/www/a.css becomes lib/a.css.
    cpSync(css, join(www, 'lib', posixRel(join(ROOT, 'platform', 'www'), css)));
  }
}

/**
 * Runs in a fixed order: clear the two output folders, produce scripts, vendor files and databases
 * together, then copy static files and write the pages. A failure in any step rejects the promise
 * and can leave a partly filled output folder.
 */
export async function build(options: BuildOptions = {}): Promise<BuildResult> {
  const settings = options.settings ?? loadSettings();
  const outDir = resolve(options.outDir ?? join(ROOT, 'dist'));
  const www = join(outDir, 'www');
  const platform = join(outDir, 'platform');
  const started = Date.now();
  // Only www/ and platform/ are emptied, so files of deleted sources do not linger and anything
  // else in `outDir` stays. `force` lets a first build pass, when neither folder exists.
  rmSync(www, { recursive: true, force: true });
  rmSync(platform, { recursive: true, force: true });
  // The folders must exist before the parallel steps, because `writeShippedDatabases` writes into
  // www/ without creating it.
  mkdirSync(www, { recursive: true });
  mkdirSync(platform, { recursive: true });

  await Promise.all([
    compile(appEntries(), www, APP, settings),
    compile(platformEntries('www'), join(www, 'lib'), join(ROOT, 'platform', 'www'), settings),
    compile(platformEntries('device'), platform, join(ROOT, 'platform', 'device'), settings),
    copyVendor(www),
    writeShippedDatabases(APP, www),
  ]);
  copyStatic(www);
  // Must come after the compile steps, because pages inline scripts read back from www/.
  const pages = writePages(www, settings);
  // The relative path is empty when the build runs from inside www/ itself, hence the ".".
  if (!options.quiet) console.log(`built ${pages.length} pages into ${posixRel(process.cwd(), www) || '.'} in ${Date.now() - started} ms`);
  return { www, platform, settings, pages };
}

// Builds only when this module is the one started from the command line; importing `build`, as
// tools/start.ts does, starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  build().catch((err: Error) => {
    console.error(`build failed: ${err.message}`);
    process.exit(1);
  });
}
