// The one way server text (and any other outside text) goes into markup: every character with a meaning in
// markup becomes a character reference, so the text shows as itself, in element content and in attribute values.

const SPECIAL = /[&<>"']/g;

export function escapeHtml(text: string): string {
  return text.replace(SPECIAL, (c) => `&#${c.charCodeAt(0)};`);
}
