/*
 * Draws the about page as one scrolling column of fixed text, built from small local pieces:
 * paragraphs, titles, marked section heads and a summary card used twice. The three inline links
 * hand a target word to openTarget, which turns it into a tab number and routes to a new HomePage.
 * The code here keeps no state and fetches nothing; most sizes go through the scale helpers w and
 * sp while rendering.
 */
import type { ReactNode } from 'react';
import { DefaultRouter } from '@/core/navigation';
import { route } from '@/core/routes';
import { screenSize, sp, w } from '@/core/scale';
import { PageBar } from '@/features/social';

/**
 * Shared by the paragraphs, titles, summary lines and section heads, so one change recolours them
 * together.
 */
const ink = '#1B1B1B';

/**
 * The top margin is 0, so the gap between two paragraphs comes from the bottom margin of the upper
 * one. The children may be nodes as well as text, which lets StepWithLink put a button inside the
 * sentence.
 */
function Paragraph({ children }: { children: ReactNode }) {
  return <p style={{ margin: `0 ${w(16)}px ${w(12)}px`, fontSize: sp(14), lineHeight: 1.45, color: ink }}>{children}</p>;
}

/**
 * Callers pass the size unscaled, 16 for the small line and 25 for the main heads, and sp scales
 * it here; a size scaled beforehand would be scaled twice.
 */
function Title({ text, size }: { text: string; size: number }) {
  return <h2 style={{ margin: `${w(14)}px ${w(16)}px ${w(10)}px`, fontSize: sp(size), fontWeight: 600, color: ink }}>{text}</h2>;
}

/** A new home shell on the Play tab ("play") or the Chat tab ("connect"), over this page. */
function openTarget(target: 'play' | 'connect') {
  // "play" gives tab 1 and "connect", the one other value the type allows, gives tab 3. The
  // numbers depend on the tab order of the home shell and are pinned by the tests, so a reordering
  // there must be carried over here.
  const initialTab = target === 'play' ? 1 : 3;
  // The result is discarded because nothing here waits for the new shell. This page stays on the
  // stack below it.
  void DefaultRouter.defaultRouter(route('HomePage', { initialTab, firstLogin: false }));
}

/**
 * The button drops its border, background and padding and inherits the font, so it reads as part
 * of the sentence. The text and the link are joined with nothing between them, so one of them has
 * to carry the space: " get Playing today" starts with one, while "Try today's " ends with one.
 */
function StepWithLink({ text, link, target }: { text: ReactNode; link: string; target: 'play' | 'connect' }) {
  return (
    <Paragraph>
      {text}
      <button type="button" onClick={() => openTarget(target)} style={{ background: 'none', border: 'none', padding: 0, font: 'inherit', color: '#1565C0', cursor: 'pointer' }}>
        {link}
      </button>
    </Paragraph>
  );
}

/**
 * The height is given unscaled and goes through w, 30 beside the small line and 34 beside the
 * section titles. flexShrink 0 keeps the bar 4 pixels wide when the text next to it needs the
 * whole row.
 */
function SectionMark({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10), margin: `${w(10)}px ${w(16)}px` }}>
      <span style={{ width: 4, height: w(height), borderRadius: 2, background: '#FF530D', flexShrink: 0 }} />
      {children}
    </div>
  );
}

/**
 * Each line is also its row's React key, so the texts must differ from one another. The test
 * compares the whole text of the first box, arrows included, so a change of wording has to be made
 * there too.
 */
const summary = ['Play our daily challenges.', 'Earn Quorvel.', 'Radeem your Quorvel in our Drubel Store.'];

/**
 * Index 0 is falsy, so the first row has no top border and three lines get two dividers. The text
 * is held to 60% of the screen width, 216 on a screen 360 wide, and is cut after two lines, which
 * leaves room for the arrow. The arrow is hidden from screen readers, and the rows have no press
 * handler.
 */
function SummaryBox() {
  return (
    <div data-testid="summary-box" style={{ margin: `${w(8)}px ${w(16)}px ${w(14)}px`, background: 'rgba(255,255,255,0.85)', borderRadius: 12, padding: `0 ${w(14)}px` }}>
      {summary.map((line, i) => (
        <div key={line} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(12)}px 0`, borderTop: i ? '1px solid #E0E0E0' : 'none' }}>
          <span style={{ width: screenSize().width * 0.6, fontSize: sp(14), color: ink, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{line}</span>
          <span aria-hidden="true" style={{ color: '#FF530D', fontSize: sp(18) }}>→</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Gives a plain span for use inside SectionMark; the h2 of Title would bring its own margins into
 * that row and push the text away from the bar.
 */
const sectionTitle = (text: string) => <span style={{ fontSize: sp(25), fontWeight: 700, color: ink }}>{text}</span>;

/** "About Us": what the app is and how playing, earning and redeeming work. */
export function AboutUsScreen() {
  // The outer column fills the height and the inner div does the scrolling, so the bar stays in
  // place while the text moves.
  return (
    <div data-testid="AboutUsScreen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'linear-gradient(135deg, #FFF4EC 0%, #FDF9F1 50%, #EEF5FF 100%)' }}>
      <PageBar title="About Us" centred />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: w(12), paddingBottom: w(24) }}>
        <Paragraph>Quorvel turns shopping into a game. Play games, earn Drubel and spend them on items in the Drubel Store, without cash or cards.</Paragraph>
        <Paragraph>Put differently: your time and skill are your wallet. Every item in the store is paid for in Drubel alone, so no cash, credit cards or debit cards are ever involved.</Paragraph>
        <SectionMark height={30}>
          <span style={{ fontSize: sp(14), color: ink }}>It’s easy as Play. Earn. Redeem.</span>
        </SectionMark>
        <SummaryBox />
        <Title text="It’s that simple!" size={16} />
        <Paragraph>The Drubel Store grows every day, with new products added all the time.</Paragraph>
        <Paragraph>Show off your wins on your profile through the feed, stay connected with friends, chat, share tips and meet other players.</Paragraph>
        <Paragraph>Step into a virtual world where gaming and shopping meet.</Paragraph>
        <Title text="How To Use?" size={25} />
        <Paragraph>Quorvel is a new way of buying things online: you play for them.</Paragraph>
        <Paragraph>It all comes down to three words: play, earn, redeem.</Paragraph>
        <SummaryBox />
        <Title text="What are Quorvel?" size={25} />
        <Paragraph>Drubel is the currency of Quorvel. You earn it by playing and redeem products from the store with it.</Paragraph>
        <SectionMark height={34}>{sectionTitle('Play')}</SectionMark>
        <StepWithLink
          target="play"
          link=" get Playing today"
          text="Daily challenges, quizzes to answer and videos to watch, earn you Drubel when you complete them. Each one expires within 24 hours, and a missed challenge cannot be earned later, so"
        />
        <SectionMark height={34}>{sectionTitle('Earn')}</SectionMark>
        <Paragraph>There are three ways to earn.</Paragraph>
        <StepWithLink
          target="play"
          link="daily challenges!"
          text="Answer more – Earn more: complete a challenge to earn its Drubel; a challenge you start but do not complete loses the Drubel attached to it. Try today's "
        />
        <StepWithLink
          target="connect"
          link="Get inviting today"
          text="Connect more – Earn more: invite your friends and earn Drubel for each friend who creates a profile from your invitation. "
        />
        <Paragraph>Visit more – Earn more: every day you log in brings a bonus of 2 Drubel, and every day you stay away costs 2 Drubel.</Paragraph>
        <SectionMark height={34}>{sectionTitle('Redeem')}</SectionMark>
        <Paragraph>Redeeming turns your Drubel into any product of the store, without cash or cards.</Paragraph>
        <Paragraph>Every product passes through three stages in the store.</Paragraph>
        <Paragraph>Waiting: the product becomes redeemable at the date its timer shows, so you can plan to earn enough Drubel before then.</Paragraph>
        <Paragraph>Redeem: the product can be redeemed now. Add it, check out with your delivery and contact details, and it is delivered to you. Stock is limited, and the feed announces products as they become redeemable.</Paragraph>
        <Paragraph>Taken: the product is no longer available.</Paragraph>
        <Paragraph>Come and enjoy the Quorvel experience.</Paragraph>
        <Paragraph>Create your profile and start playing today!</Paragraph>
      </div>
    </div>
  );
}
