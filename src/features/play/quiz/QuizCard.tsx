/*
 * Runs one multiple-choice quiz from choice to result. While quizItemState reports "open", the
 * options, the submit button and the reward footer are shown; otherwise a result card takes their
 * place. Submitting passes through runAnswerSequence, and the verdict goes into the shared quiz
 * controller instead of local state, so the card changes its look through the quiz item it is
 * given.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Api } from '@/api/Api';
import { sp, w } from '@/core/scale';
import type { NewQuizModel } from '@/records';
import { quizItemState } from '@/state/QuizController';
import { cardSnackbar, resultEffects, runAnswerSequence } from './answerSequence';
import { AnswerButton } from './AnswerButton';
import { AnswerSubmitButton } from './AnswerSubmitButton';
import { PlayCardFrame } from './PlayCardFrame';
import { QuizMedia } from './QuizMedia';
import { QuizResultCard } from './QuizResultCard';
import { usePlayCard, type PlayCardProps } from './usePlayCard';

/** One multiple-choice quiz: its question, media and options, then the service's verdict. */
export const QuizCard = observer(function QuizCard({ quiz, ...props }: PlayCardProps & { quiz: NewQuizModel }) {
  const { card, quiz: quizController, user, isLoading, setLoading } = usePlayCard(props);
  const [selectedAnswerId, setSelectedAnswerId] = useState('');
  const state = quizItemState(quiz);

  const submitAnswer = () => {
    // The empty string stands for no choice. Stopping here keeps an answer without an id from
    // reaching the service.
    if (selectedAnswerId === '') {
      cardSnackbar(card.username(), 'Please select an Answer');
      return;
    }
    void runAnswerSequence(card, {
      // The quiz call starts the forced logout itself on a 401.
      send: () => new Api().submitAnswer(undefined, selectedAnswerId, quiz.id),
      setLoading,
      apply: (reply) => {
        // A judged reply records the verdict and then starts the effects with both stakes. With 15
        // to win and 5 to lose, a right answer moves the balance by +15 and a wrong one by -5.
        if (reply.kind === 'judged') {
          quizController.submitAnswer(quiz.id, reply.status);
          resultEffects(card, reply.status, quiz.points, quiz.minusPoints);
          return;
        }
        // A refusal shows the verdict it carries, without sound, celebration or balance change.
        if (reply.status !== undefined) quizController.submitAnswer(quiz.id, reply.status);
        // The message is shown whether or not a verdict came along. Without one the quiz stays
        // open and the selection is left alone, so the player can submit again.
        cardSnackbar(card.username(), reply.message);
      },
    });
  };

  // The name falls back to an empty string while no user is loaded, so the result card still
  // receives a string.
  const name = user.user?.fullName ?? '';
  return (
    <PlayCardFrame testId={`quiz-${quiz.id}`} footer={state === 'open' ? { points: quiz.points, minusPoints: quiz.minusPoints } : undefined}>
      {quiz.description !== '' && (
        <p style={{ margin: `0 ${w(12)}px ${w(10)}px`, fontSize: sp(15), color: '#212121', whiteSpace: 'pre-wrap' }}>{quiz.description}</p>
      )}
      <QuizMedia url={quiz.mediaUrl} />
      {state === 'open' ? (
        <div role="radiogroup" style={{ padding: `${w(8)}px ${w(12)}px 0` }}>
          {quiz.quizAnswers.map((a) => (
            <AnswerButton key={a.id} text={a.answer ?? ''} selected={a.id === selectedAnswerId} onTap={() => setSelectedAnswerId(a.id ?? '')} />
          ))}
          <AnswerSubmitButton busy={isLoading} onPress={submitAnswer} />
        </div>
      ) : (
        <div style={{ paddingTop: w(10) }}>
          <QuizResultCard
            isWin={state === 'won'}
            name={name}
            amount={state === 'won' ? quiz.points : quiz.minusPoints}
          />
        </div>
      )}
    </PlayCardFrame>
  );
});
