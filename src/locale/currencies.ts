// Currency of each region: one row per currency with the regions that use it.
// Currencies of a single region are listed bare; their region is the code's first two letters.
const shared: ReadonlyArray<readonly [string, string]> = [
  [
    "EUR",
    "BG AT BE CY DE EE ES FI FR GR HR IE IT LT LU LV MT NL PT SI SK AD MC SM VA AX BL GF GP MF MQ PM RE YT ME XK",
  ],
  ["USD", "US AS BQ EC FM GU IO MH MP PA PR PW SV TC TL UM VG VI"],
  ["GBP", "GB GG IM JE"],
  ["AUD", "AU CC CX KI NF NR TV"],
  ["NZD", "NZ CK NU PN TK"],
  ["XOF", "BJ BF CI GW ML NE SN TG"],
  ["XAF", "CM CF TD CG GQ GA"],
  ["XCD", "AI AG DM GD MS KN LC VC"],
  ["CHF", "CH LI"],
  ["DKK", "DK FO GL"],
  ["ILS", "IL PS"],
  ["MAD", "MA EH"],
  ["NOK", "NO SJ BV"],
  ["XPF", "PF NC WF"],
  ["XCG", "CW SX"],
];

const single =
  "AED AFN ALL AMD AOA ARS AWG AZN BAM BBD BDT BHD BIF BMD BND BOB BRL BSD BTN BWP BYN BZD CAD CDF CLP " +
  "CNY COP CRC CUP CVE CZK DJF DOP DZD EGP ERN ETB FJD FKP GEL GHS GIP GMD GNF GTQ GYD HKD HNL HTG HUF " +
  "IDR INR IQD IRR ISK JMD JOD JPY KES KGS KHR KMF KPW KRW KWD KYD KZT LAK LBP LKR LRD LSL LYD MDL MGA " +
  "MKD MMK MNT MOP MRU MUR MVR MWK MXN MYR MZN NAD NGN NIO NPR OMR PEN PGK PHP PKR PLN PYG QAR RON RSD " +
  "RUB RWF SAR SBD SCR SDG SEK SGD SHP SLE SOS SRD SSP STN SYP SZL THB TJS TMT TND TOP TRY TTD TWD TZS " +
  "UAH UGX UYU UZS VES VND VUV WST YER ZAR ZMW ZWG";

// Nothing here is worked out before it is first asked for: a start needs one region's currency and
// a test of the document's few currencies, not the lists.

/** The currency (ISO 4217) of a region (ISO 3166-1), if the app knows one. */
export function currencyOfRegion(region: string): string | undefined {
  if (!/^[A-Z]{2}$/.test(region)) return undefined;
  // A currency of a single region is listed by its code, whose first two letters are the region.
  const at = (" " + single).indexOf(" " + region);
  if (at >= 0) return single.slice(at, at + 3);
  for (const [code, regions] of shared) if ((" " + regions + " ").includes(" " + region + " ")) return code;
  return undefined;
}

// The active codes of ISO 4217 (list one, with the fund and special codes), carried by the app:
// a document that one browser accepts must open in every browser, whatever currencies it lists.
const iso4217 =
  "AED AFN ALL AMD AOA ARS AUD AWG AZN BAM BBD BDT BHD BIF BMD BND BOB BOV BRL BSD BTN BWP BYN BZD " +
  "CAD CDF CHE CHF CHW CLF CLP CNY COP COU CRC CUP CVE CZK DJF DKK DOP DZD EGP ERN ETB EUR FJD FKP " +
  "GBP GEL GHS GIP GMD GNF GTQ GYD HKD HNL HTG HUF IDR ILS INR IQD IRR ISK JMD JOD JPY KES KGS KHR " +
  "KMF KPW KRW KWD KYD KZT LAK LBP LKR LRD LSL LYD MAD MDL MGA MKD MMK MNT MOP MRU MUR MVR MWK MXN " +
  "MXV MYR MZN NAD NGN NIO NOK NPR NZD OMR PAB PEN PGK PHP PKR PLN PYG QAR RON RSD RUB RWF SAR SBD " +
  "SCR SDG SEK SGD SHP SLE SOS SRD SSP STN SVC SYP SZL THB TJS TMT TND TOP TRY TTD TWD TZS UAH UGX " +
  "USD USN UYI UYU UYW UZS VED VES VND VUV WST XAF XAG XAU XBA XBB XBC XBD XCD XCG XDR XOF XPD XPF " +
  "XPT XSU XTS XUA XXX YER ZAR ZMW ZWG";

// The withdrawn codes of ISO 4217 (list three), less those that came back in list one: a log
// kept in one of them stays valid, though no new log is offered it. Browsers still list a few
// (ANG, BGN, CUC, HRK, SLL, ZWL) and drop them at an update, so no device's list decides.
const retired =
  "ADP AFA ALK ANG AOK AON AOR ARA ARP ARY ATS AYM AZM BAD BEC BEF BEL BGJ BGK BGL BGN BOP BRB " +
  "BRC BRE BRN BRR BUK BYB BYR CHC CSD CSJ CSK CUC CYP DDM DEM ECS ECV EEK ESA ESB ESP FIM FRF " +
  "GEK GHC GHP GNE GNS GQE GRD GWE GWP HRD HRK IEP ILP ILR ISJ ITL LAJ LSM LTL LTT LUC LUF LUL " +
  "LVL LVR MGF MLF MRO MTL MTP MVQ MXP MZE MZM NIC NLG PEH PEI PES PLZ PTE RHD ROK ROL RUR SDD " +
  "SDP SIT SKK SLL SRG STD SUR TJR TMM TPE TRL UAK UGS UGW USS UYN UYP VEB VEF VNC XEU XFO XFU " +
  "XRE YDD YUD YUM YUN ZAL ZMK ZRN ZRZ ZWC ZWD ZWL ZWN ZWR";

/** The active ISO 4217 codes, in plain character order: what the app offers. */
export function isoCurrencies(): readonly string[] {
  return iso4217.split(" ");
}

/** The withdrawn ISO 4217 codes, in plain character order: accepted, offered to no new log. */
export function retiredCurrencies(): readonly string[] {
  return retired.split(" ");
}

const wellFormed = /^[A-Z]{3}$/;

/**
 * Whether a document may name a code: one of the active or withdrawn ISO codes the app carries,
 * the same on every device. The lists hold three capital letters between single spaces, so a
 * well-formed code is found in them only as a whole code.
 */
export const knownCurrencies: { has(code: string): boolean } = {
  has: (code) => wellFormed.test(code) && (iso4217.includes(code) || retired.includes(code)),
};

/** Whether a known code is withdrawn from ISO 4217. */
export function isRetiredCurrency(code: string): boolean {
  return wellFormed.test(code) && retired.includes(code);
}
