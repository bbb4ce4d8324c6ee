// A stored value shown in a form field stays visible and lets the form save, whatever the field's
// own limits: the document admits values (minutes of 5.25, a start with seconds) that those
// limits, made for typing, refuse. Shared by the preferences, the plan card and the start forms.
import { on } from "./dom";

/** A field's limits, as its attributes state them ("" for none). */
export interface Limits {
  readonly min: string;
  readonly max: string;
  readonly step: string;
}

/** What the field's validity says of a value under its own limits. */
export type Refused = Pick<ValidityState, "rangeUnderflow" | "rangeOverflow" | "stepMismatch">;

/**
 * The field's own limits widened just enough to admit `value`. A value below the least becomes
 * the least, which also makes it the base of the step; off the step alone, the step gives way:
 * to whole seconds for a date-time with seconds, else to any number.
 */
export function widenedLimits(own: Limits, value: string, refused: Refused): Limits {
  const step = !refused.stepMismatch || refused.rangeUnderflow ? own.step : /:\d\d:\d\d$/.test(value) ? "1" : "any";
  return {
    min: refused.rangeUnderflow ? value : own.min,
    max: refused.rangeOverflow ? value : own.max,
    step,
  };
}

type Field = HTMLInputElement;

/** Each field's own limits, from the layout or from its view; read once, before any are widened. */
const ownLimits = new WeakMap<Field, Limits>();
/** Fields that show a stored value, not edited since. */
const showing = new WeakSet<Field>();

function own(input: Field): Limits {
  let limits = ownLimits.get(input);
  if (limits === undefined) {
    limits = { min: input.min, max: input.max, step: input.step };
    ownLimits.set(input, limits);
    // An edit brings back the field's own limits.
    on(input, "input", () => {
      showing.delete(input);
      Object.assign(input, ownLimits.get(input));
    });
  }
  return limits;
}

function admit(input: Field): void {
  const limits = own(input);
  Object.assign(input, limits);
  if (input.validity.valid) return;
  Object.assign(input, widenedLimits(limits, input.value, input.validity));
}

/**
 * Puts a stored value in a field: its own limits widen just enough to admit it, until the field is
 * edited, so that a save of another field is not stopped by one the user never touched.
 */
export function showStored(input: Field, value: string): void {
  own(input);
  input.value = value;
  showing.add(input);
  admit(input);
}

/**
 * Sets some of a field's own limits (a latest minute that moves with the clock, say). A stored
 * value still on show stays admitted.
 */
export function setOwnLimits(input: Field, limits: Partial<Limits>): void {
  ownLimits.set(input, { ...own(input), ...limits });
  if (showing.has(input)) admit(input);
  else Object.assign(input, ownLimits.get(input));
}
