// Stand-in for the online map service's script. The page loads it with its key and the name of its ready
// function; it brings in the map library that ships with the app (Leaflet, with its styles, which its default
// icon needs before the first marker) and then calls that function once.

function load(element: HTMLLinkElement | HTMLScriptElement, put: (element: Element) => void): Promise<boolean> {
  return new Promise((resolve) => {
    element.addEventListener('load', () => resolve(true), { once: true });
    element.addEventListener('error', () => resolve(false), { once: true });
    put(element);
  });
}

function style(href: string): Promise<boolean> {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  return load(link, (element) => document.head.appendChild(element));
}

/** The library's script goes beside the service's own, leaving the page's head as the page wrote it. */
function script(src: string, own: HTMLScriptElement): Promise<boolean> {
  if ('L' in window) return Promise.resolve(true);
  const element = document.createElement('script');
  element.src = src;
  return load(element, (added) => own.after(added));
}

async function start(own: HTMLScriptElement): Promise<void> {
  const callback = new URL(own.src).searchParams.get('callback') ?? '';
  const library = new URL('lib/leaflet/', document.baseURI).href;
  const [, loaded] = await Promise.all([style(library + 'leaflet.css'), script(library + 'leaflet.js', own)]);
  if (!loaded) {
    console.error('Map service: the map library could not be loaded');
    return;
  }
  const ready = (window as unknown as Record<string, unknown>)[callback];
  if (typeof ready !== 'function') {
    console.error(`Map service: ${callback || 'the ready function'} is not a function`);
    return;
  }
  ready();
}

const own = document.currentScript;
if (own instanceof HTMLScriptElement) void start(own);

export {};
