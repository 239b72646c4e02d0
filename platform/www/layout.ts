// The page layout template's behaviours: the off-canvas side menu and expandable tree-menu entries.

const TOGGLE = '[data-toggle="offcanvas"]';

// The toggle leaves the link's own default alone: the anchor guard keeps "#" from navigating.
$(document).on('click', TOGGLE, function (this: HTMLElement) {
  const open = $('.row-offcanvas').toggleClass('active').hasClass('active');
  this.setAttribute('aria-expanded', String(open));
});

// The toggle is a link in the role of a button: Enter clicks it as a link, Space must do so as on a button
// (and not scroll the page).
$(document).on('keydown', TOGGLE, function (this: HTMLElement, event) {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return;
  event.preventDefault();
  // A held key opens or closes once.
  if (!(event.originalEvent as KeyboardEvent | undefined)?.repeat) this.click();
});

$(() => $(TOGGLE).attr('aria-expanded', String($('.row-offcanvas').hasClass('active'))));

// A tab's address names its pane, not a place to go. The screen framework rewrites the address of in-page links
// that reach it undisturbed ("#tabList" becomes "#!#tabList"), so the tab's default is taken away before it does.
document.addEventListener(
  'click',
  (event) => {
    if (event.target instanceof Element && event.target.closest('[data-toggle="tab"]')) event.preventDefault();
  },
  true,
);

interface TreeEntry {
  tree(): JQuery;
}

/** Makes list entries of the kind `treeview` expandable: a link with a `treeview-menu` beside it opens and closes that list. */
function tree(this: JQuery): JQuery {
  return this.each(function () {
    const entry = $(this);
    if (entry.data('treeActivated')) return;
    entry.data('treeActivated', true);
    const link = entry.children('a').first();
    const menu = entry.children('.treeview-menu').first();
    if (menu.length === 0) return;
    menu.toggle(entry.hasClass('active'));
    link.on('click', (event) => {
      event.preventDefault();
      entry.toggleClass('active');
      menu.stop(true, true).slideToggle(150);
    });
  });
}

($.fn as unknown as TreeEntry).tree = tree;

declare global {
  interface JQuery {
    tree(): JQuery;
  }
}

export {};
