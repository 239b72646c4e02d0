// The parts of the form-validation module's provider that the app configures.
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
}

export {};
