import { on } from "../app/dom";

/**
 * A held Enter repeats its press, and each repeat would press the focused button or send the
 * form again: repeats do nothing here, so one press is one send however long the key is held.
 * Other keys repeat as usual (a held Backspace in a field, arrows in a list).
 */
export function ignoreHeldEnter(target: EventTarget): void {
  on(target, "keydown", (event: KeyboardEvent) => {
    if (event.repeat && event.key === "Enter") event.preventDefault();
  });
}

/**
 * The longest time between the two presses of a double click (or a double tap) on common
 * systems, in milliseconds.
 */
export const ECHO_MS = 500;

/** A send that went through: the form's fields as it left them, and when (an event's timeStamp). */
export interface Sent {
  readonly fields: readonly string[];
  readonly at: number;
}

/**
 * Whether a send only repeats the last one: it comes within a double click's time and finds
 * the fields as that send left them. A send with anything typed anew, or a later one, is the
 * user's own.
 */
export function isEcho(last: Sent | null, fields: readonly string[], at: number): boolean {
  return (
    last !== null &&
    at - last.at < ECHO_MS &&
    fields.length === last.fields.length &&
    fields.every((value, i) => value === last.fields[i])
  );
}
