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
