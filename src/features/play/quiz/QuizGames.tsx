/*
 * Puts the quiz screen together: a header with the balance, a body that depends on the player, and
 * the celebration on top. One QuizGamesState lives as long as the screen; it is started after
 * mounting and disposed of on leaving. Its callbacks travel through cardProps to the cards, so a
 * win inside a card reaches the overlay out here, and a rebuild makes the list read its items
 * again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sp, w } from '@/core/scale';
import { BackArrowIcon, BalanceCountUp } from '@/features/shell';
import { BannerAD, InlineAdaptiveBannerAds } from '@/features/shell/ads';
import type { NewQuizModel } from '@/records';
import { usePullToRefresh } from '@/ui/usePullToRefresh';
import { BrandRefusal } from '@/ui/BrandRefusal';
import { CelebrationOverlay } from './CelebrationOverlay';
import { PlayCardShimmer } from './PlayCardShimmer';
import { drubelIcon } from './playStyle';
import { QuizCard } from './QuizCard';
import { QuizGamesState } from './QuizGamesState';
import type { PlayCardProps } from './usePlayCard';
import { wordGameCards } from './wordGameCards';

/**
 * Stands in both before the screen has started and when the list is empty.
 */
function Placeholders() {
  return (
    <div data-testid="quiz-placeholders" style={{ height: '100%', overflowY: 'auto' }}>
      {[0, 1, 2, 3].map((i) => (
        <PlayCardShimmer key={i} />
      ))}
    </div>
  );
}

/** One list entry by the item's type; a type the app does not know takes no room. */
function QuizEntry({ item, cardProps }: { item: NewQuizModel; cardProps: PlayCardProps }): ReactNode {
  switch (item.type) {
    case 'quiz':
      return <QuizCard quiz={item} {...cardProps} />;
    case 'wc_game':
    case 'mc_game': {
      // The item's type doubles as the key into the card table. A type without an entry there
      // renders nothing, just like an unknown type.
      const Card = wordGameCards[item.type];
      return Card ? <Card quiz={item} {...cardProps} /> : null;
    }
    case 'normalAd':
      return <BannerAD />;
    case 'googleAd':
      return (
        <div style={{ padding: '8px 12px', display: 'flex', justifyContent: 'center' }}>
          <InlineAdaptiveBannerAds width={300} height={250} />
        </div>
      );
    default:
      return null;
  }
}

const QuizList = observer(function QuizList({ state }: { state: QuizGamesState }) {
  // Both hooks must stay above the early return for an empty list, because React needs the same
  // hooks in the same order on each render.
  const list = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(list, state.refersher);
  void state.rebuilds; // a rebuild hands each card its item's current copy
  // Read anew on each render instead of being kept in a variable outside, so a list replaced by a
  // reload is picked up.
  const items = state.quizController.quiz;
  if (items.length === 0) return <Placeholders />;
  const cardProps: PlayCardProps = {
    coinBalanceController: state.coinBalance,
    refresh: state.refresh,
    onWin: state.onWin,
    onWinEnd: state.onWinEnd,
  };
  return (
    <div ref={list} data-testid="quiz-list" onTouchStart={pull.onTouchStart} onTouchEnd={pull.onTouchEnd} style={{ height: '100%', overflowY: 'auto', paddingBottom: w(12) }}>
      {items.map((item, i) => (
        <QuizEntry key={`${item.id}-${i}`} item={item} cardProps={cardProps} />
      ))}
    </div>
  );
});

/** The quiz list: quizzes and word games with ad slots between them, and the win celebration. */
export const QuizGames = observer(function QuizGames() {
  // The initializer function makes React build the state object once per mount; passing a new
  // object directly would construct another on each render.
  const [state] = useState(() => new QuizGamesState());
  const [started, setStarted] = useState(false);
  // Starting belongs in an effect because it blocks screenshots and registers controllers, which
  // must not happen while rendering. The cleanup undoes the block when the screen goes away.
  useEffect(() => {
    state.start();
    setStarted(true);
    return () => state.dispose();
  }, [state]);

  // The user controller is set in the constructor, so it can be read on the first render. The coin
  // balance and quiz controllers exist only after start().
  const user = state.userController.user;
  let body: ReactNode;
  // The started flag keeps QuizList from rendering before those controllers are set. A brand
  // account is turned away after that check, so the placeholders show first.
  if (!user || !started) body = <Placeholders />;
  else if (user.is_brand_acc) body = <BrandRefusal />;
  else body = <QuizList state={state} />;
  // Same conditions as for the list. Reading state.coinBalance before the start would hand
  // undefined to the count-up.
  const showBalance = started && user !== undefined && !user.is_brand_acc;

  return (
    <div data-testid="QuizGames" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <header
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(56), padding: `0 ${w(10)}px`, background: '#FFFFFF', borderBottomLeftRadius: w(16), borderBottomRightRadius: w(16), boxShadow: '0 1px 3px rgba(0,0,0,0.08)', flexShrink: 0 }}
      >
        <button type="button" aria-label="Back" onClick={() => state.back()} style={{ background: 'none', border: 'none', padding: w(6), cursor: 'pointer', display: 'inline-flex', color: '#212121' }}>
          <BackArrowIcon />
        </button>
        {showBalance ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <img src={drubelIcon} alt="Drubel" width={sp(22)} height={sp(22)} />
            <BalanceCountUp coinBalance={state.coinBalance} />
          </div>
        ) : (
          <span />
        )}
      </header>
      <main style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>{body}</main>
      <CelebrationOverlay show={state.showCelebration} />
    </div>
  );
});
