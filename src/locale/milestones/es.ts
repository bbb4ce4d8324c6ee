/*
 * Holds the Spanish titles and descriptions of the milestone cards, a constant table without
 * logic. It is reached through the es loader, whose promise resolves to the exported object, and
 * that object is then kept for the life of the page's module. Until that has happened
 * milestoneTexts("es") gives null, so whoever draws the cards has to cope with having no texts
 * yet.
 */
import type { MilestoneTexts } from "../catalogue";

/**
 * The order within a pair matters: title, then description. The word before a figure agrees with
 * its unit, so it is unos {20} minutos but unas {8} horas, and changing a unit can mean changing
 * that word as well. The figures match the English ones card by card, for example {3} and {9}
 * months for lungs. Cards without a time, such as bolt and tooth, carry no braces. The reader is
 * addressed as tú.
 */
export const es = {
  pulse: ["Frecuencia cardiaca", "Al cabo de unos {20} minutos, tu frecuencia cardiaca puede empezar a bajar."],
  oxygen: ["Niveles de oxígeno", "Al cabo de unas {8} horas, los niveles de oxígeno pueden empezar a recuperarse."],
  co: [
    "Monóxido de carbono",
    "Al cabo de unas {48} horas, el monóxido de carbono en sangre puede bajar al nivel de una persona que no fuma.",
  ],
  nic: [
    "Nicotina en sangre",
    "Al cabo de unas {24} horas, la nicotina puede haber desaparecido de tu sangre si ya no consumes nicotina.",
  ],
  taste: ["Gusto y olfato", "Al cabo de unas {48} horas, el gusto y el olfato pueden mejorar."],
  breath: [
    "Respiración",
    "Al cabo de unas {72} horas, respirar puede resultarte más fácil porque tus vías respiratorias se relajan.",
  ],
  bolt: ["Energía", "Algunas personas notan más energía en los primeros días."],
  mouth: ["Mal aliento", "Puedes fijarte en si notas el aliento más fresco. Otros factores también pueden influir."],
  tooth: ["Sarro", "Un dentista o higienista dental puede valorar si hace falta una limpieza profesional."],
  cycle: ["Circulación", "La circulación puede mejorar en un plazo de {2} a {12} semanas."],
  male: [
    "Salud sexual",
    "Dejar de fumar puede mejorar la función eréctil. El efecto y el tiempo que tarda varían de una persona a otra.",
  ],
  shield: [
    "Función inmunitaria",
    "Fumar debilita las defensas frente a las infecciones. Aquí no hay un hito fijo para la recuperación inmunitaria.",
  ],
  lungs: [
    "Función pulmonar",
    "Entre los {3} y los {9} meses, la tos, los silbidos al respirar y los problemas respiratorios pueden disminuir.",
  ],
  heartShield: [
    "Riesgo de enfermedad cardiaca",
    "Al cabo de unos {15} años, el riesgo de enfermedad coronaria puede acercarse al de una persona que no fuma.",
  ],
  lungShield: [
    "Riesgo de cáncer de pulmón",
    "Al cabo de unos {10} a {15} años, el riesgo añadido de cáncer de pulmón puede reducirse aproximadamente a la mitad.",
  ],
  heartBolt: [
    "Riesgo de infarto",
    "En un plazo de aproximadamente {1} a {2} años, el riesgo de infarto puede bajar considerablemente.",
  ],
} satisfies MilestoneTexts;
