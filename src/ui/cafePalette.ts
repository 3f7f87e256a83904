export type CafePalette = {
  /** Background of the frame. */
  base: string;
  /** Window frame, table and plant. */
  accent: string;
  /** Sun disc and counter. */
  rail: string;
};

export const cafePalettes: readonly CafePalette[] = [
  { base: '#EFE3D3', accent: '#7D9074', rail: '#D2B48C' },
  { base: '#E7EFE2', accent: '#2C1E1A', rail: '#B9C8AF' },
  { base: '#F5E8D8', accent: '#B85A4B', rail: '#D9B58A' },
  { base: '#E4ECEA', accent: '#7D9074', rail: '#B8D0CC' },
];

/** Index into `cafePalettes`: the sum of the id's UTF-16 code units, modulo the list length. */
export function cafePaletteIndex(cafeId: string): number {
  let sum = 0;
  for (let i = 0; i < cafeId.length; i += 1) sum += cafeId.charCodeAt(i);
  return sum % cafePalettes.length;
}

/** The same cafe gets the same colours on every screen and every run. */
export function cafePaletteFor(cafeId: string): CafePalette {
  return cafePalettes[cafePaletteIndex(cafeId)];
}
