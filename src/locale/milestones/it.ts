/*
 * Gives the milestone cards their Italian titles and descriptions. The table is built once when
 * the module is first imported, and the it loader passes that same object to the cache, so no copy
 * is made on the way. Code that changed an entry would change it for every later reader, which is
 * why the table is best treated as read-only.
 */
import type { MilestoneTexts } from "../catalogue";

/**
 * Ranges are written with a hyphen between two braced figures, {2}-{12} for cycle, so the hyphen
 * belongs to the sentence and not to a figure. The lungs card uses ordinals instead, the {3}° and
 * the {9}° month, with the degree-like sign outside the braces. Moving either mark inside would
 * change what the braces enclose. The reader is addressed as tu, and apostrophes are typographic.
 */
export const it = {
  pulse: ["Frequenza cardiaca", "Dopo circa {20} minuti, la frequenza cardiaca può iniziare a scendere."],
  oxygen: ["Livelli di ossigeno", "Dopo circa {8} ore, i livelli di ossigeno possono iniziare a ristabilirsi."],
  co: [
    "Monossido di carbonio",
    "Dopo circa {48} ore, il monossido di carbonio nel sangue può scendere al livello di una persona che non fuma.",
  ],
  nic: [
    "Nicotina nel sangue",
    "Dopo circa {24} ore, la nicotina può essere eliminata dal sangue, se non usi più nicotina.",
  ],
  taste: ["Gusto e olfatto", "Dopo circa {48} ore, gusto e olfatto possono migliorare."],
  breath: [
    "Respirazione",
    "Dopo circa {72} ore, respirare può risultare più facile, perché le vie respiratorie si rilassano.",
  ],
  bolt: ["Livelli di energia", "Alcune persone notano più energia nei primi giorni."],
  mouth: [
    "Alito cattivo",
    "Puoi notare se il tuo alito ti sembra più fresco. Anche altri fattori possono avere un ruolo.",
  ],
  tooth: ["Tartaro", "Un dentista o un igienista dentale può valutare se serve una pulizia professionale."],
  cycle: ["Circolazione", "La circolazione può migliorare nel giro di {2}-{12} settimane."],
  male: [
    "Salute sessuale",
    "Smettere di fumare può migliorare la funzione erettile. L’effetto e i tempi variano da persona a persona.",
  ],
  shield: [
    "Funzione immunitaria",
    "Il fumo indebolisce le difese contro le infezioni. Qui non c’è un traguardo fisso per il recupero immunitario.",
  ],
  lungs: [
    "Funzione polmonare",
    "Tra il {3}° e il {9}° mese, tosse, respiro sibilante e problemi respiratori possono attenuarsi.",
  ],
  heartShield: [
    "Rischio di malattie cardiache",
    "Dopo circa {15} anni, il rischio di malattia coronarica può avvicinarsi a quello di una persona che non fuma.",
  ],
  lungShield: [
    "Rischio di tumore al polmone",
    "Dopo circa {10}-{15} anni, il rischio aggiuntivo di tumore al polmone può ridursi di circa la metà.",
  ],
  heartBolt: ["Rischio di infarto", "Entro circa {1}-{2} anni, il rischio di infarto può diminuire nettamente."],
} satisfies MilestoneTexts;
