/*
 * Lets the player fill the gap in a word with one of the offered characters and sends that choice
 * to the service. A tap stores the character, which appears in the gap at once, and the answer's
 * id, which is what gets sent. Submitting goes through runAnswerSequence, whose reply updates the
 * quiz controller and then either plays the result effects or shows a message and reloads the
 * balance. The frame's look follows quizItemState, not the local selection.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Api } from '@/api/Api';
import { sp, w } from '@/core/scale';
import { platform } from '@/platform';
import type { NewQuizModel } from '@/records';
import { quizItemState } from '@/state/QuizController';
import { cardSnackbar, resultEffects, runAnswerSequence } from './answerSequence';
import { AnswerSubmitButton } from './AnswerSubmitButton';
import { SelectCharacterBtn } from './SelectCharacterBtn';
import { usePlayCard, type PlayCardProps } from './usePlayCard';
import { WordGameFrame } from './WordGameFrame';

export const selectAnAnswer = 'please select an answer';
const choiceOrange = '#FF7C21';

/** The word around its gap: the text before the first "_" and the text up to a second one. */
export function splitAtGap(word: string): [string, string] {
  // "A_PLE" gives ["A", "PLE"] and "_OX" gives ["", "OX"]. A word without "_" comes back whole
  // with an empty second part, thanks to the default. With "A_B_C" the "C" is dropped, as the
  // destructuring takes two pieces.
  const [before, after = ''] = word.split('_');
  return [before, after];
}

/** The missing-character game: the player picks one of four characters to fill the gap. */
export const FindMissingCharacterCard = observer(function FindMissingCharacterCard({ quiz, ...props }: PlayCardProps & { quiz: NewQuizModel }) {
  const { card, quiz: quizController, isLoading, setLoading, isMounted } = usePlayCard(props);
  const [selectedCharacter, setSelectedCharacter] = useState('');
  const [selectedAnswerId, setSelectedAnswerId] = useState('');
  const [before, after] = splitAtGap(quiz.quiz);

  const submitAnswer = () => {
    // An empty id means nothing is chosen, and no request goes out. A choice that arrived without
    // an id is stored as '' too, so it ends here as well.
    if (selectedAnswerId === '') {
      cardSnackbar(card.username(), selectAnAnswer);
      return;
    }
    void runAnswerSequence(card, {
      send: () => new Api().submitMCGameAnswer(selectedAnswerId, quiz.id),
      setLoading,
      apply: (reply) => {
        // This runs before the reply's kind is looked at, so the controller receives the status of
        // a refusal too, not just that of a judged answer.
        quizController.submitMCGameAnswer(reply.status, quiz.id, quiz.type);
        if (reply.kind === 'judged') {
          resultEffects(card, reply.status, quiz.points, quiz.minusPoints);
          // The reply arrives asynchronously, and the card may have left the screen by then; its
          // local selection is cleared only while it is still mounted.
          if (isMounted()) {
            setSelectedCharacter('');
            setSelectedAnswerId('');
          }
          return;
        }
        // The service may have moved the balance: read it again, without a local change.
        card.coinBalance.onInit();
        cardSnackbar(card.username(), reply.message);
      },
    });
  };

  return (
    <WordGameFrame quiz={quiz} state={quizItemState(quiz)}>
      <div style={{ textAlign: 'center', padding: `0 ${w(12)}px` }}>
        <div style={{ fontSize: sp(17), fontWeight: 700, color: '#212121' }}>Find the missing character</div>
        <div data-testid="gap-word" style={{ fontSize: sp(24), fontWeight: 700, color: '#212121', margin: `${w(12)}px 0`, whiteSpace: 'pre' }}>
          <span>{before}</span>
          <span data-testid="gap" style={{ color: choiceOrange }}>
            {selectedCharacter === '' ? ' _ ' : selectedCharacter}
          </span>
          <span>{after}</span>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${w(4)}px ${w(12)}px ${w(10)}px` }}>
        {quiz.quizAnswers.slice(0, 4).map((choice, i) => (
          <SelectCharacterBtn
            key={`${choice.id}-${i}`}
            text={choice.answer ?? ''}
            selected={(choice.answer ?? '') === selectedCharacter && selectedAnswerId !== ''}
            onTap={() => {
              platform.haptics.impact();
              setSelectedCharacter(choice.answer ?? '');
              setSelectedAnswerId(choice.id ?? '');
            }}
          />
        ))}
      </div>
      <AnswerSubmitButton busy={isLoading} onPress={submitAnswer} />
    </WordGameFrame>
  );
});
