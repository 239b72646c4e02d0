// The page layout template's behaviours: the off-canvas side menu and expandable tree-menu entries.

// The toggle leaves the link's own default alone: the anchor guard keeps "#" from navigating.
$(document).on('click', '[data-toggle="offcanvas"]', () => {
  $('.row-offcanvas').toggleClass('active');
});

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
