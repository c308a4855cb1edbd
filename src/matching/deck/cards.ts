/** The records the deck draws, and the shared answers a card shows. */
export interface SwipeCardRecord {
  id: string;
  title: string;
  description: string;
  image?: string;
  likes?: string[];
  dislikes?: string[];
}

export type CardType = 'big' | 'small';

/** The participant's own answers by question id, with the question's text. */
export type SelfProfile = Record<string, { label: string; value?: boolean }>;

export interface SharedAnswers {
  likes: string[];
  dislikes: string[];
}

/** The questions the person answered as the participant did: yes and yes, or no and no. */
export function sharedAnswers(
  card: Pick<SwipeCardRecord, 'likes' | 'dislikes'>,
  self: SelfProfile | undefined,
): SharedAnswers {
  if (!self) return { likes: [], dislikes: [] };
  return {
    likes: (card.likes ?? []).filter((id) => self[id]?.value === true),
    dislikes: (card.dislikes ?? []).filter((id) => self[id]?.value === false),
  };
}

const LABEL_LENGTH = 20;

/** The chip's text: the question cut to 20 characters, and how many more were shared. */
export function sharedChipText(label: string, count: number): string {
  const cut = label.length > LABEL_LENGTH ? `${label.slice(0, LABEL_LENGTH)}...` : label;
  return count > 1 ? `${cut} + ${count - 1}` : cut;
}

/** The description as one line, at most 200 characters. */
export function cardDescription(description: string): string {
  return description.replace(/\r?\n|\r/g, '').slice(0, 200);
}

export function pickOne<T>(list: readonly T[], random: () => number = Math.random): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}
