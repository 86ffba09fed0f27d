import { MESSAGE_MAX_LENGTH, MESSAGE_MIN_LENGTH } from '../../providers/forms/form-rules';

export type MessageCounterView =
  | { kind: 'count'; remaining: number; full: boolean }
  | { kind: 'short' }
  | { kind: 'required' }
  | { kind: 'none' };

/** What stands under a message field: the characters left, "too short", "required" once changed, or nothing. */
export function messageCounter(message: string, changed: boolean): MessageCounterView {
  const length = message.length;
  if (length >= MESSAGE_MIN_LENGTH) return { kind: 'count', remaining: MESSAGE_MAX_LENGTH - length, full: length >= MESSAGE_MAX_LENGTH };
  if (length > 0) return { kind: 'short' };
  return changed ? { kind: 'required' } : { kind: 'none' };
}
