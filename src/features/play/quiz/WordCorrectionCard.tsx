/*
 * Runs the word-correction game on one card. The typed letters live in the card's state;
 * submitting checks their length and hands the request to runAnswerSequence, whose apply step
 * records the outcome in the quiz controller. WordGameFrame then swaps the boxes and button for
 * the result once quizItemState is no longer open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Api } from '@/api/Api';
import { sp, w } from '@/core/scale';
import type { NewQuizModel } from '@/records';
import { quizItemState } from '@/state/QuizController';
import { cardSnackbar, resultEffects, runAnswerSequence } from './answerSequence';
import { AnswerSubmitButton } from './AnswerSubmitButton';
import { LetterBoxes } from './LetterBoxes';
import { WordGameFrame } from './WordGameFrame';
import { usePlayCard, type PlayCardProps } from './usePlayCard';

export const enterTheWord = 'please enter the word';

/** The word-correction game: the player types the correct form of the word shown. */
export const WordCorrectionCard = observer(function WordCorrectionCard({ quiz, ...props }: PlayCardProps & { quiz: NewQuizModel }) {
  const { card, quiz: quizController, isLoading, setLoading, isMounted } = usePlayCard(props);
  const [answer, setAnswer] = useState('');
  // Sets both the number of boxes and the length an answer must have: "CTA" gives 3, so "ca" is
  // turned down without a request.
  const length = [...quiz.quiz].length;

  const submitAnswer = () => {
    if (answer.length !== length) {
      cardSnackbar(card.username(), enterTheWord);
      return;
    }
    const typed = answer;
    const empty = () => {
      // The reply can arrive after the card has left the screen.
      if (isMounted()) setAnswer('');
    };
    void runAnswerSequence(card, {
      send: () => new Api().submitWCGameAnswer(typed, quiz.id),
      setLoading,
      apply: (reply) => {
        // Failed requests never reach apply, so their letters stay for another try.
        empty();
        // A refusal may carry no status, and undefined is then passed on as it is.
        quizController.submitWCGameAnswer(reply.status, quiz.id, quiz.type);
        // Only a judged reply plays a sound or moves coins; a refusal just shows its message.
        if (reply.kind === 'judged') resultEffects(card, reply.status, quiz.points, quiz.minusPoints);
        else cardSnackbar(card.username(), reply.message);
      },
    });
  };

  return (
    <WordGameFrame quiz={quiz} state={quizItemState(quiz)}>
      <div style={{ textAlign: 'center', padding: `0 ${w(12)}px` }}>
        <div style={{ fontSize: sp(17), fontWeight: 700, color: '#212121' }}>Word Correction</div>
        <div style={{ fontSize: sp(13), color: '#757575', marginTop: w(2) }}>Guess the hidden word</div>
        <div data-testid="word-shown" style={{ fontSize: sp(20), fontWeight: 600, color: '#212121', marginTop: w(10), letterSpacing: sp(2) }}>
          {quiz.quiz}
        </div>
      </div>
      <LetterBoxes length={length} value={answer} onChange={setAnswer} />
      <AnswerSubmitButton busy={isLoading} onPress={submitAnswer} />
    </WordGameFrame>
  );
});
