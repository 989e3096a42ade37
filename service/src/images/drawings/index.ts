// Every product word of the catalogue drawn as what it names: one drawing a word, looked up by the
// product's short name.
import { CATEGORIES } from '../../db/words';
import { CARE_AND_KIDS } from './careAndKids';
import { CLOTHES } from './clothes';
import { FOOD_AND_PETS } from './foodAndPets';
import { GEAR } from './gear';
import { HOUSEHOLD } from './household';
import type { Drawing } from './kit';
import { WEARABLES } from './wearables';

export type { Drawing } from './kit';

export const DRAWINGS: Readonly<Record<string, Drawing>> = {
  ...CLOTHES,
  ...WEARABLES,
  ...CARE_AND_KIDS,
  ...HOUSEHOLD,
  ...FOOD_AND_PETS,
  ...GEAR,
};

/**
 * The drawing of a product word; a word without one (a product added by hand) takes a shoe when it
 * names one, else the first drawn word of its category, else a storage box.
 */
export function drawingOf(shortName: string, categoryName: string): Drawing {
  if (Object.hasOwn(DRAWINGS, shortName)) return DRAWINGS[shortName];
  if (shortName.endsWith('鞋') || shortName.endsWith('靴')) return DRAWINGS.运动鞋;
  const kin = CATEGORIES.find((c) => c.name === categoryName)?.nouns.find((n) => Object.hasOwn(DRAWINGS, n));
  return DRAWINGS[kin ?? '收纳盒'];
}
