// Sample logs for the benchmark, the screenshots and the browser tests: one generator, so that
// every sample has the shape the app stores.

/**
 * A stored document with `count` entries `step` ms apart (or spread evenly over `span` ms).
 * The run is placed by its newest entry (`last`), by its oldest (`first`), or so that it ends
 * one step before `until` (the default, at now). Entry i, counted in the order of the list,
 * gets the note, no cost, or the other currency when i is a multiple of the given `every`.
 * A `plan` is stored as given.
 *
 * Self-contained, so that a page can run it too: `page.evaluate(sampleDocument, options)`.
 */
export function sampleDocument(options = {}) {
  const {
    count = 10,
    step: givenStep,
    span,
    first,
    last,
    until,
    newestFirst = false,
    ids = "serial",
    prefix = "e",
    notes = null,
    unpriced = null,
    foreign = null,
    minutes = 5,
    cost = 0.5985,
    currency = "EUR",
    language,
    settings = {},
    periods = [],
    plan = null,
  } = options;
  const step = givenStep ?? (span === undefined ? 3_600_000 : Math.floor(span / count));
  const newest = last ?? (first === undefined ? (until ?? Date.now()) - step : first + (count - 1) * step);
  const every = (rule, i) => rule !== null && i % rule.every === 0;
  const idOf = (i) =>
    ids === "uuid"
      ? crypto.randomUUID()
      : ids === "hashed"
        ? `${prefix}${i.toString(36)}-${((i * 2654435761) % 4294967296).toString(16)}`
        : `${prefix}${i}`;
  const entries = [];
  for (let i = 0; i < count; i++) {
    // Counted back from the newest, so that a run placed by its newest entry has it exactly.
    const back = newestFirst ? i : count - 1 - i;
    entries.push({
      id: idOf(i),
      at: new Date(newest - back * step).toISOString(),
      note: every(notes, i) ? notes.text : "",
      minutes,
      cost: every(unpriced, i) ? null : cost,
      currency: every(foreign, i) ? foreign.currency : currency,
    });
  }
  return {
    version: 2,
    settings: {
      minutes: 5,
      price: 11.97,
      pack: 20,
      language: "auto",
      currency: "EUR",
      ...settings,
      ...(language === undefined ? {} : { language }),
    },
    entries,
    periods,
    ...(plan === null ? {} : { plan }),
  };
}

/** The stored text of sampleDocument(options), as the app writes it. */
export function sampleText(options = {}) {
  return JSON.stringify(sampleDocument(options));
}
