import type { ComponentType } from 'react';
import type { NewQuizModel } from '@/records';
import type { PlayCardProps } from './usePlayCard';

/** The word-game cards by item type. */
export const wordGameCards: Partial<Record<'wc_game' | 'mc_game', ComponentType<PlayCardProps & { quiz: NewQuizModel }>>> = {};
