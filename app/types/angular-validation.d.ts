// The parts of the form-validation module (its provider and its service) that the app configures.
declare global {
  interface ValidationProvider {
    setExpression(expressions: Record<string, RegExp | ((value: unknown) => boolean)>): ValidationProvider;
    setDefaultMsg(messages: Record<string, { error: string; success: string }>): ValidationProvider;
    setErrorHTML(render: (message: string) => string): ValidationProvider;
    setSuccessHTML(render: (message: string) => string): ValidationProvider;
    getMsgElement(element: JQLite): JQLite;
    showSuccessMessage: boolean;
    showErrorMessage: boolean;
    validCallback: ((element: JQLite) => void) | null;
  }

  /** The outcome of `validate(form)`: resolves with "success", rejects with "error" for an invalid form. */
  interface ValidationCheck extends angular.IPromise<string> {
    /** Runs `fn` once the form is valid; returns the check itself. */
    success(fn: (value: string) => void): ValidationCheck;
    error(fn: (reason: unknown) => void): ValidationCheck;
  }

  /** The service `$validation`. */
  interface ValidationService {
    validate(form: unknown): ValidationCheck;
  }
}

export {};
