// The sixteen milestone rows, by icon key, in card order.
export const iconKeys = [
  "pulse",
  "oxygen",
  "co",
  "nic",
  "taste",
  "breath",
  "bolt",
  "mouth",
  "tooth",
  "cycle",
  "male",
  "shield",
  "lungs",
  "heartShield",
  "lungShield",
  "heartBolt",
] as const;

export type IconKey = (typeof iconKeys)[number];

/** Title and description of every milestone row in one language. */
export type MilestoneTexts = Record<IconKey, readonly [title: string, description: string]>;
