/**
 * Login codes, openids and the server's answers stay out of the console: a log line says that
 * such a value is there, never what it is.
 */
export function redact(value: unknown): string {
  if (value === null || value === undefined || value === '') return '(none)';
  if (typeof value === 'string') return `(hidden, ${value.length} chars)`;
  if (typeof value === 'object') return `(hidden ${Array.isArray(value) ? 'list' : 'object'})`;
  return '(hidden)';
}
