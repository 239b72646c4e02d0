// The on-screen notice library as the form-helper tests use it under jsdom.
import { loadScreenScripts } from './admin-screen';

/**
 * Loads noty, then the given app sources. Without animations a notice is in the page at once; jsdom runs no
 * animation that would end a closing one, so tests clear the notices themselves and none waits in the queue.
 */
export async function loadWithNotices(sources: string[]): Promise<void> {
  await loadScreenScripts(['noty'], sources);
  Noty.overrideDefaults({ animation: { open: null, close: null } });
  Noty.setMaxVisible(Number.MAX_SAFE_INTEGER);
}

export const clearNotices = () => document.querySelectorAll('.noty_layout').forEach((layout) => layout.remove());
export const noticeTexts = () => [...document.querySelectorAll('.noty_bar .noty_body')].map((body) => body.textContent);
