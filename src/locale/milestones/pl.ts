/*
 * Offers the Polish titles and descriptions for the milestone cards and does no work beyond
 * defining them. The pl loader resolves to this object, and loadMilestoneTexts stores it after the
 * await, so a lookup made while the import is still running gets null.
 */
import type { MilestoneTexts } from "../catalogue";

/**
 * The noun after a figure is inflected to suit the words before it: po około {15} latach, but w
 * ciągu około {1}–{2} lat. Rewording a phrase can therefore require another ending. Ranges use an
 * en dash outside the braces. In lungs the full stops after {3} and {9} mark ordinals and do not
 * end the sentence, so code or edits that split the text at full stops would break it apart.
 */
export const pl = {
  pulse: ["Tętno", "Po około {20} minutach tętno może zacząć spadać."],
  oxygen: ["Poziom tlenu", "Po około {8} godzinach poziom tlenu może zacząć wracać do normy."],
  co: ["Tlenek węgla", "Po około {48} godzinach poziom tlenku węgla we krwi może spaść do poziomu osoby niepalącej."],
  nic: [
    "Nikotyna we krwi",
    "Po około {24} godzinach nikotyna może zniknąć z krwi, jeśli nie przyjmujesz już nikotyny.",
  ],
  taste: ["Smak i węch", "Po około {48} godzinach smak i węch mogą się poprawić."],
  breath: ["Oddychanie", "Po około {72} godzinach oddychanie może być łatwiejsze, bo drogi oddechowe się rozluźniają."],
  bolt: ["Poziom energii", "Niektórzy zauważają więcej energii w ciągu pierwszych kilku dni."],
  mouth: [
    "Nieświeży oddech",
    "Możesz zauważyć, czy twój oddech wydaje się świeższy. Znaczenie mogą mieć też inne czynniki.",
  ],
  tooth: [
    "Kamień nazębny",
    "Dentysta lub higienista stomatologiczny może ocenić, czy potrzebne jest profesjonalne czyszczenie.",
  ],
  cycle: ["Krążenie", "Krążenie może się poprawić w ciągu {2}–{12} tygodni."],
  male: [
    "Zdrowie seksualne",
    "Rzucenie palenia może poprawić zdolność do erekcji. Efekt i czas jego wystąpienia są różne u różnych osób.",
  ],
  shield: [
    "Układ odpornościowy",
    "Palenie osłabia obronę organizmu przed infekcjami. Nie ma tu stałego kamienia milowego dla powrotu odporności.",
  ],
  lungs: [
    "Czynność płuc",
    "Między {3}. a {9}. miesiącem kaszel, świszczący oddech i problemy z oddychaniem mogą się zmniejszyć.",
  ],
  heartShield: [
    "Ryzyko chorób serca",
    "Po około {15} latach ryzyko choroby wieńcowej może zbliżyć się do ryzyka osoby niepalącej.",
  ],
  lungShield: [
    "Ryzyko raka płuca",
    "Po około {10}–{15} latach dodatkowe ryzyko raka płuca może spaść mniej więcej o połowę.",
  ],
  heartBolt: ["Ryzyko zawału serca", "W ciągu około {1}–{2} lat ryzyko zawału serca może wyraźnie spaść."],
} satisfies MilestoneTexts;
