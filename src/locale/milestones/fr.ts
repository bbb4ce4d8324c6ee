/*
 * Provides the milestone cards in French as one static object. A first request for French runs the
 * dynamic import in milestone-texts.ts, which takes the fr export and files it under that
 * language; later requests find it there and return without importing again. If the import fails
 * nothing is filed, so the next request starts over. The module has no state and no side effects
 * of its own.
 */
import type { MilestoneTexts } from "../catalogue";

/**
 * satisfies checks the table against MilestoneTexts at compile time while the constant keeps its
 * own inferred type. The texts address the reader as vous, unlike the German and Spanish ones.
 * Apostrophes are the typographic ’ rather than the straight one, so a search for a phrase such as
 * l’odorat has to use the same character. Both ends of a range are in braces with the joining word
 * outside: {10} à {15} for lungShield, against 10 to 15 in English.
 */
export const fr = {
  pulse: ["Fréquence cardiaque", "Après environ {20} minutes, votre fréquence cardiaque peut commencer à baisser."],
  oxygen: ["Taux d’oxygène", "Après environ {8} heures, votre taux d’oxygène peut commencer à se rétablir."],
  co: [
    "Monoxyde de carbone",
    "Après environ {48} heures, le taux de monoxyde de carbone dans le sang peut redescendre au niveau de celui d’une personne qui ne fume pas.",
  ],
  nic: [
    "Nicotine dans le sang",
    "Après environ {24} heures, la nicotine peut avoir disparu de votre sang si vous ne consommez plus de nicotine.",
  ],
  taste: ["Goût et odorat", "Après environ {48} heures, le goût et l’odorat peuvent s’améliorer."],
  breath: [
    "Respiration",
    "Après environ {72} heures, respirer peut sembler plus facile, car vos voies respiratoires se détendent.",
  ],
  bolt: ["Énergie", "Certaines personnes ressentent plus d’énergie au cours des premiers jours."],
  mouth: [
    "Mauvaise haleine",
    "Vous pouvez observer si votre haleine vous semble plus fraîche. D’autres facteurs peuvent aussi jouer un rôle.",
  ],
  tooth: [
    "Tartre",
    "Un dentiste ou un hygiéniste dentaire peut évaluer si un détartrage professionnel est nécessaire.",
  ],
  cycle: ["Circulation", "La circulation sanguine peut s’améliorer en {2} à {12} semaines."],
  male: [
    "Santé sexuelle",
    "Arrêter de fumer peut améliorer la fonction érectile. L’effet et le délai varient d’une personne à l’autre.",
  ],
  shield: [
    "Fonction immunitaire",
    "Fumer affaiblit les défenses contre les infections. Il n’y a pas ici d’étape fixe pour la récupération immunitaire.",
  ],
  lungs: [
    "Fonction pulmonaire",
    "Entre {3} et {9} mois, la toux, les sifflements respiratoires et les difficultés à respirer peuvent diminuer.",
  ],
  heartShield: [
    "Risque de maladie cardiaque",
    "Après environ {15} ans, le risque de maladie coronarienne peut se rapprocher de celui d’une personne qui ne fume pas.",
  ],
  lungShield: [
    "Risque de cancer du poumon",
    "Après environ {10} à {15} ans, le risque supplémentaire de cancer du poumon peut diminuer de moitié environ.",
  ],
  heartBolt: [
    "Risque de crise cardiaque",
    "En l’espace d’environ {1} à {2} ans, le risque de crise cardiaque peut fortement diminuer.",
  ],
} satisfies MilestoneTexts;
