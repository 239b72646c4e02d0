// The app's four validation rules and their default messages, as the form-validation module takes them.

export type RuleName = 'required' | 'url' | 'email' | 'number';

/** Three letters then ":" or "://" and a host character; "www", any one character and a host character; or a user character, "@" and a host character. */
const URL_PATTERN = /[A-Za-z]{3}:(?:\/\/)?[A-Za-z0-9.-]|www.[A-Za-z0-9.-]|[A-Za-z0-9_\-;:&=+$,]@[A-Za-z0-9.-]/;

/** A local part, "@", a bracketed three-group numeric opening or dotted labels, a last part of 2-4 letters or 1-3 digits, an optional "]". */
const EMAIL_PATTERN = /^[A-Za-z0-9_.-]+@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.|(?:[A-Za-z0-9_-]+\.)+)(?:[A-Za-z]{2,4}|[0-9]{1,3})\]?$/;

const NUMBER_PATTERN = /^[0-9]+$/;

/** Present and none of null, false, 0, NaN and the empty text. */
function required(value: unknown): boolean {
  return !!value;
}

export const RULE_EXPRESSIONS: { required: (value: unknown) => boolean; url: RegExp; email: RegExp; number: RegExp } = {
  required,
  url: URL_PATTERN,
  email: EMAIL_PATTERN,
  number: NUMBER_PATTERN,
};

export const RULE_MESSAGES: Record<RuleName, { error: string; success: string }> = {
  required: { error: 'This is Required  !!!', success: '' },
  url: { error: 'This should be Url', success: '' },
  email: { error: 'This should be Email', success: '' },
  number: { error: 'This should be Number !!!', success: '' },
};

/** The error display: the template's danger label holding the message. */
export function errorHtml(message: string): string {
  return `<p class="label label-danger">${message}</p>`;
}

/** A field that passes shows nothing, whatever the message. */
export function successHtml(): string {
  return '';
}
