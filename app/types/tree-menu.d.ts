// The layout template's tree-menu behaviour (platform/www/layout.ts), for the scripts and tests that call it.
declare global {
  interface JQuery<TElement = HTMLElement> {
    /** Makes the `treeview` entries expandable; entries already made so are left alone. */
    tree(this: JQuery<TElement>): JQuery<TElement>;
  }
}

export {};
