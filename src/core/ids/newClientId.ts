/**
 * An id made on the phone for one thing it sends (a message, a submit), unique
 * enough that the back end can tell a repeat of the same send from a new one.
 */
export function newClientId(): string {
  const random = Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${Date.now().toString(36)}-${random}`;
}
