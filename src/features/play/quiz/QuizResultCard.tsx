/*
 * Draws the result panel of an answered quiz inside ResultBlock. isWin alone picks the background,
 * the wording and the colour, and that colour is shared by the name's border and the amount. The
 * amount is printed as given, with no sign added.
 */
import { sp, w } from '@/core/scale';
import { lossRed, winGreen } from './playStyle';
import { ResultBlock } from './ResultBlock';

/** The first word of the name with " !" after it ("" stays an empty box). */
export function firstWordOf(name: string): string {
  // The suffix goes on before the split, so the cut falls at the first space: "Maya Stone" becomes
  // "Maya Stone !" and gives "Maya", and an empty name becomes " !" and gives "".
  return `${name} !`.split(' ')[0];
}

/** A quiz's result: won or lost, the player's first name and the Drubel moved. */
export function QuizResultCard({ isWin, name, amount }: { isWin: boolean; name: string; amount: number }) {
  const amountColor = isWin ? winGreen : lossRed;
  return (
    <ResultBlock testId="quiz-result" background={isWin ? 'assets/new/win_bc.png' : 'assets/new/fail_bc.png'} marginBottom={w(12)}>
      <strong style={{ fontSize: sp(20), color: '#212121' }}>{isWin ? 'Congratulations !' : 'Ooops !'}</strong>
      <span
        data-testid="result-name"
        style={{ minWidth: w(60), minHeight: sp(22), padding: `${w(2)}px ${w(12)}px`, border: `1px solid ${amountColor}`, borderRadius: w(6), fontSize: sp(15), fontWeight: 600 }}
      >
        {firstWordOf(name)}
      </span>
      <span style={{ fontSize: sp(14), color: '#424242' }}>
        {isWin ? 'You have given the correct answer' : 'You have given the wrong answer'}
      </span>
      <span style={{ fontSize: sp(14), color: '#424242', whiteSpace: 'pre' }}>{isWin ? "You've earned" : 'You Lost '}</span>
      <span data-testid="result-amount" style={{ fontSize: sp(22), fontWeight: 800, color: amountColor }}>
        {`${amount} DRB`}
      </span>
      <span style={{ fontSize: sp(13), color: '#616161', whiteSpace: 'pre' }}>{'Answer more, Earn more '}</span>
    </ResultBlock>
  );
}
