/*
 * Contains the Dutch milestone texts, one object of fixed strings. It takes part in the program
 * through the nl entry of the loaders, which awaits this module and returns the object for
 * storing. The English table is bundled statically and present from the start, while this one
 * exists in memory once Dutch has been asked for.
 */
import type { MilestoneTexts } from "../catalogue";

/**
 * Every entry is a title followed by its description. After a figure uur and jaar stay singular
 * while minuten, weken and maanden are plural, so {8} uur and {15} jaar are correct as written.
 * Five cards give no figure: bolt, mouth, tooth, male and shield. The other eleven wrap theirs in
 * braces. The reader is je throughout.
 */
export const nl = {
  pulse: ["Hartslag", "Na ongeveer {20} minuten kan je hartslag beginnen te dalen."],
  oxygen: ["Zuurstofgehalte", "Na ongeveer {8} uur kan je zuurstofgehalte zich beginnen te herstellen."],
  co: [
    "Koolmonoxide",
    "Na ongeveer {48} uur kan het koolmonoxide in je bloed dalen tot het niveau van iemand die niet rookt.",
  ],
  nic: [
    "Nicotine in het bloed",
    "Na ongeveer {24} uur kan de nicotine uit je bloed verdwenen zijn als je geen nicotine meer gebruikt.",
  ],
  taste: ["Smaak en reuk", "Na ongeveer {48} uur kunnen smaak en reuk verbeteren."],
  breath: ["Ademhaling", "Na ongeveer {72} uur kan ademen makkelijker aanvoelen doordat je luchtwegen ontspannen."],
  bolt: ["Energie", "Sommige mensen merken in de eerste dagen dat ze meer energie hebben."],
  mouth: ["Slechte adem", "Je kunt nagaan of je adem frisser aanvoelt. Ook andere factoren kunnen een rol spelen."],
  tooth: ["Tandsteen", "Een tandarts of mondhygiënist kan beoordelen of een professionele reiniging nodig is."],
  cycle: ["Bloedsomloop", "Binnen {2} tot {12} weken kan je bloedsomloop verbeteren."],
  male: [
    "Seksuele gezondheid",
    "Stoppen met roken kan het erectievermogen verbeteren. Hoe sterk en hoe snel dat gaat, verschilt per persoon.",
  ],
  shield: [
    "Afweer",
    "Roken verzwakt de afweer tegen infecties. Voor het herstel van je afweer is hier geen vaste mijlpaal.",
  ],
  lungs: [
    "Longfunctie",
    "Tussen {3} en {9} maanden kunnen hoesten, piepende ademhaling en ademhalingsproblemen afnemen.",
  ],
  heartShield: [
    "Risico op hartziekte",
    "Na ongeveer {15} jaar kan het risico op coronaire hartziekte dat van iemand die niet rookt benaderen.",
  ],
  lungShield: [
    "Risico op longkanker",
    "Na ongeveer {10} tot {15} jaar kan het extra risico op longkanker met ongeveer de helft dalen.",
  ],
  heartBolt: ["Risico op hartaanval", "Binnen ongeveer {1} tot {2} jaar kan het risico op een hartaanval sterk dalen."],
} satisfies MilestoneTexts;
