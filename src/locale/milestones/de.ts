/*
 * Supplies the German wording for the milestone cards as plain data, with nothing computed here.
 * loadMilestoneTexts("de") imports this module on demand and stores its table, and from then on
 * milestoneTexts("de") returns it instead of null. The import below is type-only and vanishes when
 * compiled, so loading these texts pulls in nothing from the catalogue at run time.
 */
import type { MilestoneTexts } from "../catalogue";

/**
 * Each key holds a title first and a description second, under the same keys as the English table.
 * Figures in the descriptions stand in braces, where English has bare digits: pulse has {20} here
 * and 20 there. A range wraps each end separately, as in {2} bis {12} for cycle. The loader picks
 * this constant by its name, de, so renaming it means changing the loader too. The reader is
 * addressed as du throughout, which new wording has to match.
 */
export const de = {
  pulse: ["Herzfrequenz", "Nach etwa {20} Minuten kann deine Herzfrequenz anfangen zu sinken."],
  oxygen: ["Sauerstoffwerte", "Nach etwa {8} Stunden können sich deine Sauerstoffwerte allmählich erholen."],
  co: [
    "Kohlenmonoxid",
    "Nach etwa {48} Stunden kann das Kohlenmonoxid im Blut auf das Niveau einer Person sinken, die nicht raucht.",
  ],
  nic: [
    "Nikotin im Blut",
    "Nach etwa {24} Stunden kann das Nikotin aus deinem Blut verschwunden sein, wenn du kein Nikotin mehr zu dir nimmst.",
  ],
  taste: ["Geschmack und Geruch", "Nach etwa {48} Stunden können sich Geschmacks- und Geruchssinn verbessern."],
  breath: ["Atmung", "Nach etwa {72} Stunden kann dir das Atmen leichter fallen, weil sich deine Atemwege entspannen."],
  bolt: ["Energie", "Manche Menschen spüren in den ersten Tagen mehr Energie."],
  mouth: [
    "Mundgeruch",
    "Du kannst darauf achten, ob sich dein Atem frischer anfühlt. Auch andere Faktoren können eine Rolle spielen.",
  ],
  tooth: [
    "Zahnstein",
    "In der Zahnarztpraxis oder bei der Dentalhygiene lässt sich beurteilen, ob eine professionelle Zahnreinigung nötig ist.",
  ],
  cycle: ["Durchblutung", "Innerhalb von {2} bis {12} Wochen kann sich deine Durchblutung verbessern."],
  male: [
    "Sexuelle Gesundheit",
    "Mit dem Rauchen aufzuhören kann die Erektionsfähigkeit verbessern. Wie stark und wie schnell, ist von Person zu Person verschieden.",
  ],
  shield: [
    "Immunabwehr",
    "Rauchen schwächt die Abwehr gegen Infektionen. Für die Erholung des Immunsystems gibt es hier keinen festen Meilenstein.",
  ],
  lungs: [
    "Lungenfunktion",
    "Zwischen {3} und {9} Monaten können Husten, pfeifende Atmung und Atembeschwerden nachlassen.",
  ],
  heartShield: [
    "Risiko für Herzkrankheiten",
    "Nach etwa {15} Jahren kann sich das Risiko für eine koronare Herzkrankheit dem einer Person annähern, die nicht raucht.",
  ],
  lungShield: [
    "Lungenkrebsrisiko",
    "Nach etwa {10} bis {15} Jahren kann das zusätzliche Lungenkrebsrisiko um etwa die Hälfte sinken.",
  ],
  heartBolt: ["Herzinfarktrisiko", "Innerhalb von etwa {1} bis {2} Jahren kann das Herzinfarktrisiko stark sinken."],
} satisfies MilestoneTexts;
