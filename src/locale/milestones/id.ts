/*
 * Carries the Indonesian texts of the milestone cards, data that is ready as soon as the module
 * has been evaluated. Its one consumer here is the id loader in milestone-texts.ts, which unwraps
 * the export and hands it on to be cached by language code. The name id is therefore the language
 * code, not an identifier of a card or an entry.
 */
import type { MilestoneTexts } from "../catalogue";

/**
 * A card is found by its key, so the keys stay as they are in every language and the words alone
 * change. Unit nouns keep one form whatever the figure, as in {20} menit and {1} hingga {2} tahun,
 * so changing a figure leaves the noun alone. It does have to be changed in the other languages as
 * well, since each table writes its figures out for itself. The polite Anda is used for the
 * reader.
 */
export const id = {
  pulse: ["Detak jantung", "Setelah sekitar {20} menit, detak jantung Anda dapat mulai turun."],
  oxygen: ["Kadar oksigen", "Setelah sekitar {8} jam, kadar oksigen dapat mulai pulih."],
  co: [
    "Karbon monoksida",
    "Setelah sekitar {48} jam, kadar karbon monoksida dalam darah dapat turun ke tingkat orang yang tidak merokok.",
  ],
  nic: [
    "Nikotin dalam darah",
    "Setelah sekitar {24} jam, nikotin dapat hilang dari darah Anda jika Anda tidak lagi menggunakan nikotin.",
  ],
  taste: ["Perasa dan penciuman", "Setelah sekitar {48} jam, indra perasa dan penciuman dapat membaik."],
  breath: [
    "Pernapasan",
    "Setelah sekitar {72} jam, bernapas bisa terasa lebih mudah karena saluran napas Anda menjadi lebih rileks.",
  ],
  bolt: ["Tingkat energi", "Sebagian orang merasa lebih bertenaga pada beberapa hari pertama."],
  mouth: [
    "Bau mulut",
    "Anda bisa memperhatikan apakah napas Anda terasa lebih segar. Faktor lain juga dapat berperan.",
  ],
  tooth: [
    "Karang gigi",
    "Dokter gigi atau terapis gigi dan mulut dapat menilai apakah pembersihan profesional diperlukan.",
  ],
  cycle: ["Sirkulasi darah", "Sirkulasi darah dapat membaik dalam {2} hingga {12} minggu."],
  male: [
    "Kesehatan seksual",
    "Berhenti merokok dapat memperbaiki fungsi ereksi. Efek dan waktunya berbeda-beda pada setiap orang.",
  ],
  shield: [
    "Fungsi kekebalan tubuh",
    "Merokok melemahkan pertahanan tubuh terhadap infeksi. Di sini tidak ada tonggak pasti untuk pemulihan kekebalan tubuh.",
  ],
  lungs: ["Fungsi paru-paru", "Antara {3} dan {9} bulan, batuk, mengi, dan masalah pernapasan dapat berkurang."],
  heartShield: [
    "Risiko penyakit jantung",
    "Setelah sekitar {15} tahun, risiko penyakit jantung koroner dapat mendekati risiko orang yang tidak merokok.",
  ],
  lungShield: [
    "Risiko kanker paru-paru",
    "Setelah sekitar {10} hingga {15} tahun, tambahan risiko kanker paru-paru dapat turun sekitar separuhnya.",
  ],
  heartBolt: [
    "Risiko serangan jantung",
    "Dalam sekitar {1} hingga {2} tahun, risiko serangan jantung dapat turun tajam.",
  ],
} satisfies MilestoneTexts;
