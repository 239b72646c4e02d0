// The one place that fixes which vendor files ship and in which order every page's head loads its scripts.
// The build writes the heads from it; the unit tests load the same scripts in the same order.

export interface VendorFile {
  /** Path under node_modules used by the unit tests (readable builds give whole AngularJS errors). */
  dev: string;
  /** Path under node_modules copied into the app; absent means `dev` is minified by the build. */
  min?: string;
  /** Path under dist/www/. */
  out: string;
}

/** Vendor scripts, by the name that pages and the head list use. */
export const VENDOR_SCRIPTS = {
  jquery: { dev: 'jquery/dist/jquery.js', min: 'jquery/dist/jquery.min.js', out: 'lib/jquery.js' },
  angular: { dev: 'angular/angular.js', min: 'angular/angular.min.js', out: 'lib/angular.js' },
  angularRoute: { dev: 'angular-route/angular-route.js', min: 'angular-route/angular-route.min.js', out: 'lib/angular-route.js' },
  ngTable: { dev: 'ng-table/bundles/ng-table.js', min: 'ng-table/bundles/ng-table.min.js', out: 'lib/ng-table.js' },
  uiSelect: { dev: 'ui-select/dist/select.js', min: 'ui-select/dist/select.min.js', out: 'lib/select.js' },
  validation: {
    dev: 'angular-validation/dist/angular-validation.js',
    min: 'angular-validation/dist/angular-validation.min.js',
    out: 'lib/angular-validation.js',
  },
  bootstrap: { dev: 'bootstrap/dist/js/bootstrap.js', min: 'bootstrap/dist/js/bootstrap.min.js', out: 'lib/bootstrap.js' },
  toastr: { dev: 'toastr/toastr.js', min: 'toastr/build/toastr.min.js', out: 'lib/toastr.js' },
  datetimepicker: {
    dev: 'jquery-datetimepicker/build/jquery.datetimepicker.full.js',
    min: 'jquery-datetimepicker/build/jquery.datetimepicker.full.min.js',
    out: 'lib/jquery.datetimepicker.js',
  },
  md5: { dev: 'js-md5/build/md5.js', min: 'js-md5/build/md5.min.js', out: 'lib/md5.js' },
  uiBootstrap: { dev: 'angular-ui-bootstrap/dist/ui-bootstrap-tpls.js', out: 'lib/ui-bootstrap-tpls.js' },
  datatables: { dev: 'datatables.net/js/dataTables.js', min: 'datatables.net/js/dataTables.min.js', out: 'lib/dataTables.js' },
  checklist: { dev: 'checklist-model/checklist-model.js', out: 'lib/checklist-model.js' },
  recursion: {
    dev: 'angular-recursion/angular-recursion.js',
    min: 'angular-recursion/angular-recursion.min.js',
    out: 'lib/angular-recursion.js',
  },
  uiTree: {
    dev: 'angular-ui-tree/dist/angular-ui-tree.js',
    min: 'angular-ui-tree/dist/angular-ui-tree.min.js',
    out: 'lib/angular-ui-tree.js',
  },
  noty: { dev: 'noty/lib/noty.js', min: 'noty/lib/noty.min.js', out: 'lib/noty.js' },
  leaflet: { dev: 'leaflet/dist/leaflet-src.js', min: 'leaflet/dist/leaflet.js', out: 'lib/leaflet/leaflet.js' },
} satisfies Record<string, VendorFile>;

export type VendorName = keyof typeof VENDOR_SCRIPTS;

/** Other vendor files copied as they are (styles, fonts, images, WebAssembly), from node_modules to dist/www/. */
export const VENDOR_ASSETS: { from: string; to: string }[] = [
  { from: 'bootstrap/dist/css/bootstrap.min.css', to: 'lib/bootstrap/css/bootstrap.css' },
  { from: 'bootstrap/dist/fonts', to: 'lib/bootstrap/fonts' },
  { from: 'ui-select/dist/select.min.css', to: 'lib/select.css' },
  { from: 'ng-table/bundles/ng-table.min.css', to: 'lib/ng-table.css' },
  { from: 'datatables.net-dt/css/dataTables.dataTables.min.css', to: 'lib/dataTables.css' },
  { from: 'toastr/build/toastr.min.css', to: 'lib/toastr.css' },
  { from: 'jquery-datetimepicker/build/jquery.datetimepicker.min.css', to: 'lib/jquery.datetimepicker.css' },
  { from: 'angular-ui-tree/dist/angular-ui-tree.min.css', to: 'lib/angular-ui-tree.css' },
  { from: 'noty/lib/noty.css', to: 'lib/noty.css' },
  { from: 'leaflet/dist/leaflet.css', to: 'lib/leaflet/leaflet.css' },
  { from: 'leaflet/dist/images', to: 'lib/leaflet/images' },
];

/** Extras a page may ask for in its head, each loaded at its fixed place in the order below. */
export type HeadExtra = 'datatables' | 'uiTree';

export type HeadScript =
  | { vendor: VendorName; only?: HeadExtra }
  /** The phone bridge: supplied by the platform, never among the app's files. */
  | { bridge: true }
  /** One of the app's own scripts, by its path under dist/www/. */
  | { app: string };

/** The head of every screen page, in the order the pages load it. Scripts that no code calls are left out. */
export const HEAD_SCRIPTS: HeadScript[] = [
  { vendor: 'jquery' },
  { bridge: true },
  { vendor: 'angular' },
  { vendor: 'ngTable' },
  { app: 'scripts/basic/app.js' },
  { app: 'scripts/basic/directive.js' },
  { app: 'scripts/basic/filter.js' },
  { app: 'scripts/basic/service.js' },
  { app: 'scripts/basic/crudservice.js' },
  { vendor: 'uiSelect' },
  { vendor: 'validation' },
  { app: 'scripts/validationrule.js' },
  { vendor: 'bootstrap' },
  { vendor: 'toastr' },
  { app: 'lib/layout.js' },
  { app: 'scripts/Helper/Helper.js' },
  { vendor: 'datetimepicker' },
  { vendor: 'md5' },
  { vendor: 'uiBootstrap' },
  { vendor: 'datatables', only: 'datatables' },
  { vendor: 'checklist' },
  { app: 'startup/common.js' },
];

/** Stylesheets of every page, in order; `only` as for scripts. */
export const HEAD_STYLES: { href: string; only?: HeadExtra }[] = [
  { href: 'lib/bootstrap/css/bootstrap.css' },
  { href: 'lib/layout.css' },
  { href: 'lib/select.css' },
  { href: 'lib/ng-table.css' },
  { href: 'lib/dataTables.css', only: 'datatables' },
  { href: 'lib/angular-ui-tree.css', only: 'uiTree' },
  { href: 'lib/toastr.css' },
  { href: 'lib/jquery.datetimepicker.css' },
  { href: 'content/site.css' },
];

/** The address at which a page refers to the phone bridge's script. */
export const BRIDGE_SCRIPT = 'cordova.js';
