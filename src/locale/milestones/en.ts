import type { MilestoneTexts } from "../catalogue";

// The milestone cards' titles and descriptions, apart from the other texts: they come with the
// cards' own code, and every other language's with a chunk of its own, when the cards are drawn.
export const en = {
  pulse: ["Heart rate", "Around 20 minutes, your heart rate can start to fall."],
  oxygen: ["Oxygen levels", "Around 8 hours, oxygen levels can start to recover."],
  co: [
    "Carbon monoxide",
    "Around 48 hours, blood carbon monoxide can drop to the level of a person who does not smoke.",
  ],
  nic: [
    "Nicotine in the blood",
    "Around 24 hours, nicotine can be gone from your blood if you are no longer using nicotine.",
  ],
  taste: ["Taste and smell", "Around 48 hours, taste and smell can improve."],
  breath: ["Breathing", "Around 72 hours, breathing can feel easier as your airways relax."],
  bolt: ["Energy levels", "Some people notice more energy in the first few days."],
  mouth: ["Bad breath", "You can notice whether your breath feels fresher. Other factors can also play a role."],
  tooth: ["Tartar", "A dentist or dental hygienist can assess whether professional cleaning is needed."],
  cycle: ["Circulation", "Circulation can improve within 2 to 12 weeks."],
  male: [
    "Sexual health",
    "Quitting smoking may improve erectile function. The effect and timing vary from person to person.",
  ],
  shield: [
    "Immune function",
    "Smoking weakens defenses against infection. There is no fixed milestone here for immune recovery.",
  ],
  lungs: ["Lung function", "Between 3 and 9 months, coughing, wheezing and breathing problems can ease."],
  heartShield: [
    "Heart disease risk",
    "After about 15 years, coronary heart disease risk can approach that of a person who does not smoke.",
  ],
  lungShield: [
    "Lung cancer risk",
    "After around 10 to 15 years, the added risk of lung cancer can fall by about half.",
  ],
  heartBolt: ["Heart attack risk", "Within about 1 to 2 years, heart attack risk can fall sharply."],
} satisfies MilestoneTexts;
