/*
 * Defines the Turkish texts for the milestone cards as static data. They enter through the tr
 * loader and are then served from the table cache by milestoneTexts, so the module is needed once
 * per page load and its strings are not recomputed.
 */
import type { MilestoneTexts } from "../catalogue";

/**
 * Unit nouns stay singular after a figure, as in {20} dakika and {12} hafta. Word order differs
 * from English: nic puts the condition about no longer using nicotine first, and the lungs
 * description opens directly with {3}, so a figure can be the very first thing in a text. The
 * reader is addressed informally, mostly through endings such as the one in hızın, so a change of
 * tone would touch the words themselves.
 */
export const tr = {
  pulse: ["Kalp atış hızı", "Yaklaşık {20} dakika sonra kalp atış hızın düşmeye başlayabilir."],
  oxygen: ["Oksijen seviyesi", "Yaklaşık {8} saat sonra oksijen seviyeleri toparlanmaya başlayabilir."],
  co: [
    "Karbonmonoksit",
    "Yaklaşık {48} saat sonra kandaki karbonmonoksit, sigara içmeyen birinin seviyesine düşebilir.",
  ],
  nic: [
    "Kandaki nikotin",
    "Artık nikotin kullanmıyorsan, yaklaşık {24} saat sonra nikotin kanından temizlenmiş olabilir.",
  ],
  taste: ["Tat ve koku", "Yaklaşık {48} saat sonra tat ve koku alma duyuların iyileşebilir."],
  breath: ["Solunum", "Yaklaşık {72} saat sonra hava yolların gevşedikçe nefes almak daha kolay gelebilir."],
  bolt: ["Enerji seviyesi", "Bazı insanlar ilk birkaç gün içinde daha fazla enerji fark eder."],
  mouth: ["Ağız kokusu", "Nefesinin daha taze gelip gelmediğini fark edebilirsin. Başka etkenler de rol oynayabilir."],
  tooth: [
    "Diş taşı",
    "Bir diş hekimi veya diş hijyenisti profesyonel temizlik gerekip gerekmediğini değerlendirebilir.",
  ],
  cycle: ["Kan dolaşımı", "Kan dolaşımı {2} ila {12} hafta içinde iyileşebilir."],
  male: [
    "Cinsel sağlık",
    "Sigarayı bırakmak ereksiyon işlevini iyileştirebilir. Etkisi ve zamanlaması kişiden kişiye değişir.",
  ],
  shield: [
    "Bağışıklık işlevi",
    "Sigara, enfeksiyonlara karşı savunmayı zayıflatır. Bağışıklığın toparlanması için burada sabit bir kilometre taşı yok.",
  ],
  lungs: [
    "Akciğer işlevi",
    "{3} ile {9} ay arasında öksürük, hırıltılı solunum ve nefes alma sorunları hafifleyebilir.",
  ],
  heartShield: [
    "Kalp hastalığı riski",
    "Yaklaşık {15} yıl sonra koroner kalp hastalığı riski, sigara içmeyen birininkine yaklaşabilir.",
  ],
  lungShield: [
    "Akciğer kanseri riski",
    "Yaklaşık {10} ila {15} yıl sonra akciğer kanserine bağlı ek risk yaklaşık yarı yarıya azalabilir.",
  ],
  heartBolt: ["Kalp krizi riski", "Yaklaşık {1} ila {2} yıl içinde kalp krizi riski belirgin şekilde düşebilir."],
} satisfies MilestoneTexts;
