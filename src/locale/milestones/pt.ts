/*
 * Stores the milestone cards' Portuguese wording, in Brazilian spelling, as a single constant. The
 * pt loader fetches the module and reads the export by name. Since the loaders must cover every
 * language code except English, dropping this export would be caught when the program is
 * type-checked.
 */
import type { MilestoneTexts } from "../catalogue";

/**
 * Keys are shared with the other tables, and each value is a title and then a description. Minutes
 * and hours are introduced by Em cerca de, while the single span of heartShield and the range of
 * lungShield use Após cerca de. Each figure has its own braces: lungShield holds {10} and {15},
 * with the word between them left outside. The reader is addressed as você, with seu and sua to
 * match.
 */
export const pt = {
  pulse: ["Frequência cardíaca", "Em cerca de {20} minutos, sua frequência cardíaca pode começar a baixar."],
  oxygen: ["Níveis de oxigênio", "Em cerca de {8} horas, os níveis de oxigênio podem começar a se recuperar."],
  co: [
    "Monóxido de carbono",
    "Em cerca de {48} horas, o monóxido de carbono no sangue pode cair ao nível de uma pessoa que não fuma.",
  ],
  nic: [
    "Nicotina no sangue",
    "Em cerca de {24} horas, a nicotina pode ter saído do seu sangue, se você não estiver mais usando nicotina.",
  ],
  taste: ["Paladar e olfato", "Em cerca de {48} horas, o paladar e o olfato podem melhorar."],
  breath: [
    "Respiração",
    "Em cerca de {72} horas, respirar pode ficar mais fácil à medida que suas vias aéreas relaxam.",
  ],
  bolt: ["Nível de energia", "Algumas pessoas notam mais energia nos primeiros dias."],
  mouth: ["Mau hálito", "Você pode notar se seu hálito parece mais fresco. Outros fatores também podem influenciar."],
  tooth: ["Tártaro", "Um dentista ou técnico em higiene bucal pode avaliar se é necessária uma limpeza profissional."],
  cycle: ["Circulação", "A circulação pode melhorar em {2} a {12} semanas."],
  male: [
    "Saúde sexual",
    "Parar de fumar pode melhorar a função erétil. O efeito e o tempo variam de pessoa para pessoa.",
  ],
  shield: [
    "Função imunológica",
    "Fumar enfraquece as defesas contra infecções. Aqui não há um marco fixo para a recuperação imunológica.",
  ],
  lungs: [
    "Função pulmonar",
    "Entre {3} e {9} meses, a tosse, o chiado no peito e os problemas respiratórios podem diminuir.",
  ],
  heartShield: [
    "Risco de doença cardíaca",
    "Após cerca de {15} anos, o risco de doença coronariana pode se aproximar do de uma pessoa que não fuma.",
  ],
  lungShield: [
    "Risco de câncer de pulmão",
    "Após cerca de {10} a {15} anos, o risco adicional de câncer de pulmão pode cair para cerca da metade.",
  ],
  heartBolt: ["Risco de infarto", "Em cerca de {1} a {2} anos, o risco de infarto pode cair acentuadamente."],
} satisfies MilestoneTexts;
