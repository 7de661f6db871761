/*
 * Shows one wish as a clickable preview that opens the full list. The text is clamped to two
 * lines, and an effect measures the clamped box to decide whether a "see more" button is needed.
 * Expanding lifts the clamp and is kept in local state, apart from the opening of the list.
 */
import { useEffect, useRef, useState } from 'react';
import { sp, w } from '@/core/scale';
import { defaultPictures } from '@/records';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { since } from './since';

const link = {
  border: 'none',
  background: 'none',
  padding: 0,
  color: '#1565C0',
  font: 'inherit',
  cursor: 'pointer',
} as const;

/** The first wish under an announcement: its writer's picture, two lines of it, and its age. */
export function FirstWishPreview({
  image,
  comment,
  dateCreated,
  onOpen,
}: {
  image: string | undefined;
  comment: string;
  dateCreated: string | undefined;
  onOpen: () => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const text = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = text.current;
    // Measured only while clamped, since the expanded box has nothing hidden and would report no
    // overflow. The extra pixel absorbs rounding: a box 36 high with 37 of content gets no button,
    // one with 54 does.
    if (el && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [comment, expanded]);
  // `||` rather than `??`, so an empty picture address gets the default avatar too.
  const avatar = image || defaultPictures.avatar();
  return (
    <div
      data-testid="first-wish"
      role="button"
      tabIndex={0}
      onClick={onOpen}
      style={{ display: 'flex', gap: w(8), padding: `${w(6)}px ${w(12)}px`, cursor: 'pointer' }}
    >
      <CachedNetworkImage
        url={avatar}
        style={{ width: w(32), height: w(32), borderRadius: '50%', flex: '0 0 auto' }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          background: '#F2F2F2',
          borderRadius: 10,
          padding: `${w(6)}px ${w(10)}px`,
        }}
      >
        <div
          ref={text}
          style={{
            fontSize: sp(13),
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-wrap',
            ...(expanded
              ? {}
              : {
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }),
          }}
        >
          {comment}
        </div>
        {(overflows || expanded) && (
          <button
            type="button"
            style={link}
            onClick={(e) => {
              // The button sits inside the clickable preview; without this, the click would bubble
              // up and open the wishes as well.
              e.stopPropagation();
              setExpanded(!expanded);
            }}
          >
            {expanded ? 'see less' : 'see more'}
          </button>
        )}
        <div style={{ fontSize: sp(11), color: '#757575', marginTop: 2 }}>{since(dateCreated)}</div>
      </div>
    </div>
  );
}
