// The app's own check of a stored document, built for a bare page of the start-up figures.
export { normalizeParsed } from "../src/store/normalize";
