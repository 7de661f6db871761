import type { ComponentType } from 'react';
import type { NewQuizModel } from '@/records';
import { FindMissingCharacterCard } from './FindMissingCharacterCard';
import type { PlayCardProps } from './usePlayCard';
import { WordCorrectionCard } from './WordCorrectionCard';

/** The word-game cards by item type. */
export const wordGameCards: Record<'wc_game' | 'mc_game', ComponentType<PlayCardProps & { quiz: NewQuizModel }>> = {
  wc_game: WordCorrectionCard,
  mc_game: FindMissingCharacterCard,
};
