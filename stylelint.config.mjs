// Stylelint: the standard config on the app's CSS, less the rules that fight choices the sheets make
// on purpose.
/** @type {import("stylelint").Config} */
export default {
  extends: ["stylelint-config-standard"],
  rules: {
    // The sheets go by component, and a plain rule that follows a more specific one of another
    // component (`button` after `#nav button`) is meant to; reordering for the rule would shuffle
    // the components and risk the cascade.
    "no-descending-specificity": null,
    // min-width and max-width, which phones whose browser predates the range syntax (Safari before
    // 16.4) still read; the range form would drop the narrow and large-text layouts there.
    "media-feature-range-notation": "prefix",
    // Safari on iOS knows text-size-adjust only with its prefix; the page sets both.
    "property-no-vendor-prefix": [true, { ignoreProperties: ["-webkit-text-size-adjust"] }],
  },
};
