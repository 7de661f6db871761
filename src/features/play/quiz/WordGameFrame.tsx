import type { ReactNode } from 'react';
import type { NewQuizModel } from '@/records';
import { MCGameResultCard } from './MCGameResultCard';
import { PlayCardFrame } from './PlayCardFrame';

/** A word game's card: its open body, or once answered the result with the correct word; the footer stays. */
export function WordGameFrame({ quiz, state, children }: { quiz: NewQuizModel; state: 'open' | 'won' | 'lost'; children: ReactNode }) {
  return (
    <PlayCardFrame testId={`${quiz.type}-${quiz.id}`} footer={{ points: quiz.points, minusPoints: quiz.minusPoints }}>
      {state === 'open' ? (
        children
      ) : (
        <MCGameResultCard isWin={state === 'won'} amount={state === 'won' ? quiz.points : quiz.minusPoints} answer={quiz.original_word.toUpperCase()} />
      )}
    </PlayCardFrame>
  );
}
