// Which of the rejections that nobody handles are answers rather than faults. Every caller of a confirmation
// attaches a callback for OK only, and the screens ignore failed requests; anything else left unhandled (a
// TypeError thrown in a success callback, say) is a fault and must reach the console.

/** What $q reports for a rejection that no callback handles, followed by the rejection's debug text. */
export const UNHANDLED_PREFIX = 'Possibly unhandled rejection: ';

/** The debug text of a failed request's response: its status, how the request ended and the config it was sent with. */
function isFailedResponse(text: string): boolean {
  if (!text.startsWith('{')) return false;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  const reply = value as { status?: unknown; xhrStatus?: unknown; config?: { method?: unknown; url?: unknown } | null };
  return (
    typeof reply.status === 'number' &&
    (reply.status < 200 || reply.status > 299) &&
    typeof reply.xhrStatus === 'string' &&
    typeof reply.config?.method === 'string' &&
    typeof reply.config.url === 'string'
  );
}

/** True for the report of an unhandled Cancel of a confirmation (a rejection with false) or of a failed request. */
export function isQuietRejection(exception: unknown): boolean {
  if (typeof exception !== 'string' || !exception.startsWith(UNHANDLED_PREFIX)) return false;
  const reason = exception.slice(UNHANDLED_PREFIX.length);
  return reason === 'false' || isFailedResponse(reason);
}
