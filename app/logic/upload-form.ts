// The multipart body of an upload: one part per own field of the record, in the record's order.

/** Files become file parts with their names; every other value its text ("null", "true", "12.5"). */
export function getModelAsFormData(record: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(record)) {
    if (value instanceof Blob) form.append(name, value, value instanceof File ? value.name : 'blob');
    else if (value !== null && typeof value === 'object' && !(value instanceof Date)) form.append(name, JSON.stringify(value));
    else form.append(name, String(value));
  }
  return form;
}

/** A JSON type: "application/json", or any "+json" type, with or without parameters. */
function declaresJson(contentType: string | null | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

/** The reply body by the type the server declares: records and lists for JSON, the text for anything else. */
export function replyBody(text: unknown, contentType: string | null | undefined): unknown {
  if (typeof text !== 'string' || !declaresJson(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Declared as JSON but none: the text itself is all there is to hand over.
    return text;
  }
}
