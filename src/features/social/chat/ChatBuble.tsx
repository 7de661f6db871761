/*
 * Draws one message in one of three layouts, chosen by whether it has text, a usable GIF address
 * or both. The address goes through safeUrl first, so one it does not return counts as no GIF at
 * all. Tapping a GIF opens it on a full page through the navigation dialog. The bubbles keep no
 * state: sizes are read from the screen during render, and colours and side follow from isMe.
 */
import type { CSSProperties } from 'react';
import { navigation } from '@/core/navigation';
import { screenSize, sp, w } from '@/core/scale';
import type { MessageModel } from '@/records';
import { messageAge, safeUrl } from './chatTexts';

/**
 * Used for my own message when it has text or a GIF alone; blue takes over when it has both.
 */
const peach = '#FFE0CC';
const blue = '#1E88E5';

function openGif(url: string, tag: string) {
  void navigation.showDialog(
    (close) => (
      <div
        data-testid="gif-page"
        data-hero={tag}
        onClick={() => close()}
        style={{ position: 'fixed', inset: 0, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src={url} alt="GIF" style={{ maxWidth: '100%', maxHeight: '100%' }} />
      </div>
    ),
    { barrierColor: '#fff' },
  );
}

function GifBubble({ url, colour, tag, tick, gapRight }: { url: string; colour: string; tag: string; tick: boolean; gapRight: number }) {
  // On a screen 400 wide the button is at most 200 and the picture 192, leaving the 4 of padding
  // on either side. Changing that padding means changing the 8 taken off the picture too.
  const { width, height } = screenSize();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: gapRight }}>
      <button
        type="button"
        aria-label="Open GIF"
        onClick={() => openGif(url, tag)}
        style={{ position: 'relative', padding: 4, border: 'none', borderRadius: 12, background: colour, cursor: 'pointer', maxWidth: width / 2, maxHeight: height / 2 }}
      >
        <img src={url} alt="GIF" data-testid="bubble-gif" style={{ display: 'block', maxWidth: width / 2 - 8, maxHeight: height / 2 - 8, borderRadius: 9 }} />
        {tick && (
          <svg width="16" height="10" viewBox="0 0 16 10" aria-hidden="true" style={{ position: 'absolute', right: 6, bottom: 4 }}>
            <path d="M1 5l3 3 6-7M6 8l1 1 6-8" fill="none" stroke="#7A9E8E" strokeWidth="1.6" />
          </svg>
        )}
      </button>
    </div>
  );
}

function TextBubble({ text, isMe, colour, ink }: { text: string; isMe: boolean; colour: string; ink: string }) {
  // A 10 by 12 box cut to a triangle and set half outside the bubble, by 5. The two polygons
  // mirror each other, so the tail points right for my messages and left for the other player's.
  const tail: CSSProperties = {
    position: 'absolute',
    bottom: 0,
    width: 10,
    height: 12,
    background: colour,
    ...(isMe ? { right: -5, clipPath: 'polygon(0 0, 100% 100%, 0 100%)' } : { left: -5, clipPath: 'polygon(100% 0, 100% 100%, 0 100%)' }),
  };
  // The text keeps its spaces and line breaks, and a long unbroken word wraps instead of pushing
  // past the 70% width.
  return (
    <div style={{ display: 'flex', justifyContent: isMe ? 'flex-end' : 'flex-start', padding: `0 ${w(12)}px` }}>
      <div
        data-testid="bubble-text"
        style={{ position: 'relative', maxWidth: '70%', padding: `${w(8)}px ${w(12)}px`, borderRadius: 12, background: colour, color: ink, fontSize: sp(14), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', boxShadow: '0 1px 1px rgba(0,0,0,0.08)' }}
      >
        {text}
        <span style={tail} />
      </div>
    </div>
  );
}

/** One message: its text, its GIF or both, and the time since it was sent. Text is shown as plain text only. */
export function ChatBuble({ isMe, message, nowMs }: { isMe: boolean; message: MessageModel; nowMs?: number }) {
  // A missing text and an empty one are treated alike from here on, which is what lets a GIF
  // message with an empty Message take the GIF layout.
  const text = message.Message ?? '';
  const gif = safeUrl(message.GiftUrl);
  const age = messageAge(message.MessageTime, nowMs);
  let body;
  if (text !== '' && gif) {
    // Blue for my own; the text keeps to a colour it can be read on.
    const colour = isMe ? blue : '#fff';
    body = (
      <>
        <GifBubble url={gif} colour={colour} tag="1234" tick={false} gapRight={w(12)} />
        <div style={{ height: 4 }} />
        <TextBubble text={text} isMe={isMe} colour={colour} ink={isMe ? '#fff' : '#212121'} />
      </>
    );
  } else if (text !== '' || !gif) {
    // Also takes the message with neither text nor a usable GIF, which shows as an empty bubble.
    // The branch below can therefore rely on having an address.
    body = <TextBubble text={text} isMe={isMe} colour={isMe ? peach : '#fff'} ink="#000" />;
  } else {
    // GifBubble aligns to the right in any case, so the gap alone moves the other player's GIF
    // towards the left: on a screen 390 wide it is 130 × 1.253, about 163.
    body = <GifBubble url={gif} colour={isMe ? peach : '#fff'} tag="1258" tick gapRight={isMe ? w(12) : (screenSize().width / 3) * 1.253} />;
  }
  return (
    <div data-testid="chat-bubble" data-me={isMe} style={{ padding: `${w(4)}px 0` }}>
      {body}
      {age && <div style={{ textAlign: isMe ? 'right' : 'left', padding: `2px ${w(16)}px 0`, fontSize: sp(10), color: '#8A8A8A' }}>{age}</div>}
    </div>
  );
}
