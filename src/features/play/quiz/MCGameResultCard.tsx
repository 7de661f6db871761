/*
 * Shows how a word game ended, inside a ResultBlock whose background picture depends on the
 * outcome. The isWin flag picks the title, the wording, the colour and the sign of the amount, and
 * a loss also reveals the correct word.
 */
import { sp, w } from '@/core/scale';
import { lossRed, winGreen } from './playStyle';
import { ResultBlock } from './ResultBlock';

/** A word game's result: won or lost, the Drubel moved, and after a loss the correct word. */
export function MCGameResultCard({ isWin, amount, answer }: { isWin: boolean; amount: number; answer: string }) {
  // The amount is expected without a sign, because the minus is added here: 5 reads "-5 DRB" after
  // a loss, while 15 reads "15 DRB" after a win. Passing -5 would print two minus signs.
  return (
    <ResultBlock testId="word-game-result" background={isWin ? 'assets/new/wingame.png' : 'assets/new/lost.png'} marginBottom={0}>
      <strong style={{ fontSize: sp(20), color: '#212121' }}>{isWin ? 'Congratulations !' : 'You Lost!'}</strong>
      {!isWin && (
        <>
          <span style={{ fontSize: sp(14), color: '#424242' }}>Correct answer is</span>
          <span
            data-testid="correct-word"
            style={{ padding: `${w(4)}px ${w(14)}px`, border: `1px solid ${lossRed}`, borderRadius: w(6), fontSize: sp(18), fontWeight: 700, letterSpacing: sp(6), color: '#212121' }}
          >
            {answer}
          </span>
        </>
      )}
      <span style={{ fontSize: sp(14), color: '#424242', whiteSpace: 'pre' }}>{isWin ? "You've earned" : "You've Lost "}</span>
      <span data-testid="result-amount" style={{ fontSize: sp(22), fontWeight: 800, color: isWin ? winGreen : lossRed }}>
        {isWin ? `${amount} DRB` : `-${amount} DRB`}
      </span>
      <span style={{ fontSize: sp(13), color: '#616161', whiteSpace: 'pre' }}>{'Play more, Earn more '}</span>
    </ResultBlock>
  );
}
