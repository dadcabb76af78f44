import { fieldAt } from '../feeds/feed-fields';

/** The message text of a failure, whatever carried it: a text, an error or a record with a message. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  const message = fieldAt(failure, 'message');
  return typeof message === 'string' ? message : String(failure);
}
