/*
 * Draws one notification row and passes its taps on to `notificationTap`. The type drives the look
 * through `avatarKind` and `seeTab`, while `is_read` sets the background and border. A tap on the
 * row goes to `tapCard` and one on the optional See button goes to `tapSee`, both with the shared
 * notification controller. The card keeps no read flag of its own, so it changes only when
 * rendered with new data.
 */
import { useState } from 'react';
import { sp, w } from '@/core/scale';
import { relativeTime, serviceTimeMs } from '@/core/time';
import { notificationFriendPicture, type NotificationModel } from '@/records';
import { putNotificationController } from '@/state/NotificationController';
import { SafeHtml } from '@/ui/SafeHtml';
import appIcon from './assets/quorvel-logo.svg';
import { avatarKind, seeTab, tapCard, tapSee } from './notificationTap';

/**
 * Half the avatar's side in unscaled pixels: 24 gives a 48 by 48 picture.
 */
const radius = 24;

/**
 * Placed against the nearest positioned ancestor, which is the relative span in `Avatar`; without
 * that span the badge would leave the picture's corner.
 */
function Mark({ color, label, glyph }: { color: string; label: string; glyph: string }) {
  return (
    <span
      aria-label={label}
      data-testid="avatar-mark"
      style={{
        position: 'absolute',
        right: -2,
        bottom: -2,
        width: 16,
        height: 16,
        borderRadius: '50%',
        background: color,
        color: '#fff',
        fontSize: 10,
        lineHeight: '16px',
        textAlign: 'center',
        border: '2px solid #fff',
        fontWeight: 700,
      }}
    >
      {glyph}
    </span>
  );
}

function Avatar({ n }: { n: NotificationModel }) {
  const kind = avatarKind(n.type);
  // Only the 'friend' kind uses the friend's picture; any other kind gets the app icon, with a
  // mark added for 'verified' and 'warning'.
  const src = kind === 'friend' ? notificationFriendPicture(n) : appIcon;
  return (
    <span style={{ position: 'relative', flexShrink: 0, width: radius * 2, height: radius * 2 }}>
      <img
        src={src}
        alt=""
        data-testid="avatar"
        style={{ width: radius * 2, height: radius * 2, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
      />
      {kind === 'verified' && <Mark color="#04D0FD" label="verified" glyph="✓" />}
      {kind === 'warning' && <Mark color="#E53935" label="warning" glyph="!" />}
    </span>
  );
}

/**
 * Gives an empty string when the date cannot be read, so the row still renders. The age is worked
 * out at render time and does not tick: a note from 10:00 drawn at 10:05 says "5 minutes ago"
 * until the next render.
 */
function since(dateCreated: string): string {
  const ms = serviceTimeMs(dateCreated);
  return ms === undefined ? '' : relativeTime(ms, Date.now());
}

/** One notification: its look follows its type; a tap opens what it is about. */
export function NoticationCard({ notification: n }: { notification: NotificationModel }) {
  const [controller] = useState(() => putNotificationController());
  // Support messages carry markup and go through `SafeHtml`; other texts are plain React children,
  // so tags in them appear literally.
  const isSupport = n.type === 'support_message';
  const see = seeTab(n.type);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="notification-card"
      data-read={n.is_read}
      onClick={() => tapCard(n, controller)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${w(10)}px ${w(14)}px`,
        background: n.is_read ? '#FFFFFF' : '#F5F5F5',
        borderBottom: n.is_read ? undefined : '1px solid #E0E0E0',
        cursor: 'pointer',
      }}
    >
      <Avatar n={n} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {isSupport ? (
          <SafeHtml html={n.notificaiton} style={{ fontSize: sp(14), color: '#212121' }} />
        ) : (
          <div style={{ fontSize: 14, color: '#212121', overflowWrap: 'anywhere' }}>{n.notificaiton}</div>
        )}
        <div style={{ fontSize: sp(12), color: '#757575', marginTop: 2, whiteSpace: 'pre' }}>
          {(isSupport ? '  ' : '') + since(n.date_created) + ' '}
        </div>
      </div>
      {see !== undefined && (
        <button
          type="button"
          onClick={(e) => {
            // Without this the click would bubble to the row and run `tapCard` as well, handling
            // one tap twice.
            e.stopPropagation();
            tapSee(n, controller);
          }}
          style={{
            background: '#FF530D',
            color: '#fff',
            border: 'none',
            borderRadius: w(6),
            padding: `${w(6)}px ${w(14)}px`,
            fontSize: sp(13),
            cursor: 'pointer',
          }}
        >
          See
        </button>
      )}
    </div>
  );
}
