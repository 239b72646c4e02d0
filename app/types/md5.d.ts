// The MD5 digest of js-md5, loaded in every page head as the global `md5`.
import type { md5 as Md5 } from 'js-md5';

declare global {
  var md5: typeof Md5;
}

export {};
