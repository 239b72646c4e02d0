// Turns a page template (its own front matter and screen content) into a whole page with the shared head and frame.
import { posix } from 'node:path';
import { escapeHtml } from '../app/logic/escape';
import type { Settings } from '../app/logic/settings';
import { BRIDGE_SCRIPT, HEAD_SCRIPTS, HEAD_STYLES, VENDOR_SCRIPTS, type HeadExtra } from './head';

/** What a page states of its own, in a leading `<!--page {json} -->` comment. */
export interface PageMeta {
  /** Screen heading, centred at the top of the screen area; none on the home pages. */
  heading?: string;
  /** Controller of the wrapper. */
  controller?: string;
  /** Scripts at the end of the body, in order, by their path under dist/www/. */
  scripts?: string[];
  /** Head extras at their fixed places in the head order. */
  head?: HeadExtra[];
  /** Address of the side-menu fragment under dist/www/; default "menu.html". */
  menu?: string;
  /** Classes of the body. */
  bodyClass?: string;
}

const META_KEYS: (keyof PageMeta)[] = ['heading', 'controller', 'scripts', 'head', 'menu', 'bodyClass'];

export class PageError extends Error {}

/** Splits a template into its front matter (null for a fragment such as the side menu) and its content. */
export function parseTemplate(name: string, source: string): { meta: PageMeta | null; content: string } {
  const match = /^<!--page\s([\s\S]*?)-->\r?\n?/.exec(source);
  if (!match) return { meta: null, content: source };
  let meta: unknown;
  try {
    meta = JSON.parse(match[1]!);
  } catch (err) {
    throw new PageError(`${name}: the page comment is not JSON (${(err as Error).message})`);
  }
  if (meta === null || typeof meta !== 'object' || Array.isArray(meta))
    throw new PageError(`${name}: the page comment must hold an object`);
  for (const key of Object.keys(meta)) {
    if (!META_KEYS.includes(key as keyof PageMeta)) throw new PageError(`${name}: unknown page key "${key}"`);
  }
  return { meta: meta as PageMeta, content: source.slice(match[0].length) };
}

/** Replaces every %%settingKey%% by the setting's value, escaped for markup. */
export function fillSettings(name: string, text: string, settings: Settings): string {
  return text.replace(/%%(\w+)%%/g, (_, key: string) => {
    if (!Object.prototype.hasOwnProperty.call(settings, key)) throw new PageError(`${name}: unknown setting %%${key}%%`);
    return escapeHtml(settings[key as keyof Settings]);
  });
}

/** Replaces `<script data-inline src="x.js"></script>` by the built script written into the page. */
export function inlineScripts(name: string, text: string, readBuilt: (path: string) => string | undefined): string {
  return text.replace(/<script data-inline src="([^"]+)"><\/script>/g, (_, src: string) => {
    const code = readBuilt(posix.normalize(posix.join(posix.dirname(name), src)));
    if (code === undefined) throw new PageError(`${name}: no built script ${src} to inline`);
    return `<script>\n${code.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
  });
}

function headLines(prefix: string, extras: HeadExtra[]): string[] {
  const wanted = (only?: HeadExtra) => !only || extras.includes(only);
  const lines = HEAD_STYLES.filter((s) => wanted(s.only)).map((s) => `<link rel="stylesheet" href="${prefix}${s.href}">`);
  for (const entry of HEAD_SCRIPTS) {
    if ('bridge' in entry) lines.push(`<script src="${prefix}${BRIDGE_SCRIPT}"></script>`);
    else if ('app' in entry) lines.push(`<script src="${prefix}${entry.app}"></script>`);
    else if (wanted(entry.only)) lines.push(`<script src="${prefix}${VENDOR_SCRIPTS[entry.vendor].out}"></script>`);
  }
  return lines;
}

/** The whole page for a template with front matter; `name` is its path under dist/www/ ("data.html", "admin/roles.html"). */
export function renderPage(name: string, meta: PageMeta, content: string): string {
  const prefix = '../'.repeat(name.split('/').length - 1);
  const controller = meta.controller ? ` ng-controller="${escapeHtml(meta.controller)}"` : '';
  const heading = meta.heading ? `<h3 class="screen-heading">${escapeHtml(meta.heading)}</h3>\n` : '';
  const menu = JSON.stringify(prefix + (meta.menu ?? 'menu.html')).replace(/"/g, "'");
  const scripts = (meta.scripts ?? []).map((src) => `<script src="${prefix}${src}"></script>`);
  const bodyClass = meta.bodyClass ? ` class="${escapeHtml(meta.bodyClass)}"` : '';
  return `<!DOCTYPE html>
<html lang="en" ng-app="app" ng-strict-di>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width">
<title>App</title>
<link rel="icon" href="data:,">
${headLines(prefix, meta.head ?? []).join('\n')}
</head>
<body${bodyClass}>
<header class="header">
<a href="#" class="sidebar-toggle" data-toggle="offcanvas" role="button"><span class="sr-only">Toggle navigation</span><span class="icon-bar"></span><span class="icon-bar"></span><span class="icon-bar"></span></a>
<div class="title-band">Quenvale</div>
</header>
<div class="wrapper row-offcanvas row-offcanvas-left"${controller}>
<div class="side-menu-holder"><div ng-include="${menu}"></div></div>
<aside class="right-side">
<section class="content">
${heading}${content.trim()}
</section>
</aside>
</div>
${scripts.join('\n')}
</body>
</html>
`;
}
