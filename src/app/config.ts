// Base addresses are build settings (VITE_* variables at build time), with public defaults.
const env = import.meta.env as Record<string, string | undefined>;

function base(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/** The app's website; the links add "privacy/" and "support/". Ends with a slash. */
export const websiteBase = base("VITE_WEBSITE_URL", "https://plumora.app/").replace(/\/?$/, "/");

/** The three source websites of the health milestones, without a trailing slash. */
export const sourceBases = {
  nhs: base("VITE_NHS_URL", "https://www.nhs.uk").replace(/\/$/, ""),
  cdc: base("VITE_CDC_URL", "https://www.cdc.gov").replace(/\/$/, ""),
  pubmed: base("VITE_PUBMED_URL", "https://pubmed.ncbi.nlm.nih.gov").replace(/\/$/, ""),
};
