/** The zoo tour's sound bites, in grid order, on the organisation's website. */
import { SOUND_BITES_ADDRESS } from '../settings';

export interface SoundBite {
  id: string;
  /** A 150 × 150 PNG. */
  illustration: string;
  /** An M4A or WAV file. */
  sound: string;
}

const ROWS: [id: string, kind: 'm4a' | 'wav'][] = [
  ['african-penguins', 'm4a'],
  ['african-wild-dog', 'm4a'],
  ['albara-tortoise', 'wav'],
  ['bennett-wallaby', 'wav'],
  ['california-sea-lion', 'm4a'],
  ['chimpansee', 'm4a'],
  ['clownfish', 'wav'],
  ['dromedary', 'm4a'],
  ['elephant', 'wav'],
  ['false-gharial', 'm4a'],
  ['flamingo', 'wav'],
  ['giraffe', 'm4a'],
  ['gorilla', 'wav'],
  ['japanese-macaque', 'm4a'],
  ['lion', 'wav'],
  ['lungfish', 'm4a'],
  ['mexican-red-knead-tarantula', 'm4a'],
  ['peacock', 'wav'],
  ['snow-owl', 'wav'],
];

export function soundBites(base: string | undefined = SOUND_BITES_ADDRESS): SoundBite[] {
  return ROWS.map(([id, kind]) => ({
    id,
    illustration: `${base ?? ''}/illustrations/${id}.png`,
    sound: `${base ?? ''}/sounds/${id}.${kind}`,
  }));
}

export const SOUND_BITES: readonly SoundBite[] = soundBites();

export const INTRODUCTION_SOUND = `${SOUND_BITES_ADDRESS ?? ''}/sounds/introduction.wav`;

/** The side of a tile for a window width. */
export function tileSize(windowWidth: number): number {
  return Math.min(150, Math.floor((Math.min(windowWidth, 720) - 32) / 3));
}
