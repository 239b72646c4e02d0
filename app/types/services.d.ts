// The shared services as the screens get them from the injector.
/// <reference types="angular-ui-bootstrap" />
import type { OperationResult as Result } from '../logic/notifications';

declare global {
  type OperationResult = Result;

  /** The confirmation and notification service, `Erpmodal`. */
  interface ErpmodalService {
    /** Asks "Are you sure want to <word>?"; resolves with true on OK, rejects with false on Cancel (Escape and a click outside count as Cancel). */
    Confirm(word: string): angular.IPromise<boolean>;
    /** The toast of a save: success, failure or a permission notice. */
    Save(result: OperationResult, word: string): void;
    /** The toast of a delete: success or failure. */
    Delete(result: OperationResult, word: string): void;
    Warning(text: string): void;
    Error(record: { Message?: string | null }): void;
    /** Installs the app's toast settings for the rest of the page, then shows the text. */
    Info(text: string): void;
  }

  /** The list-and-save service, `crudservice`: set the address before each call. */
  interface CrudService {
    GetAllURL: string | undefined;
    SaveURL: string | undefined;
    getAll<T = unknown>(): angular.IPromise<T>;
    save(record: unknown): angular.IPromise<OperationResult>;
  }
}

export {};
