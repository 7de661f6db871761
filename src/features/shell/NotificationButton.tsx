/*
 * Renders the bell and sends a tap to the Notifications route. The count arrives as a string from
 * the parent and is passed on unchanged, so the button does no counting.
 */
import { useState } from 'react';
import { DefaultRouter } from '@/core/navigation';
import { route } from '@/core/routes';
import { putNotificationController } from '@/state/NotificationController';
import { BellIcon } from './icons';
import { UnreadBadge } from './UnreadBadge';

/** The notifications bell with the unread-count badge; it opens the notifications screen. */
export function NotificationButton({ unreadCount }: { unreadCount: string }) {
  // The returned controller is not used here; the initializer form ties the call to mounting
  // instead of repeating it on each render.
  useState(() => putNotificationController());
  return (
    <button
      type="button"
      aria-label="Notifications"
      onClick={() => void DefaultRouter.defaultRouter(route('Notifications', {}))}
      style={{ position: 'relative', background: 'none', border: 'none', padding: 8, cursor: 'pointer', color: '#212121' }}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <BellIcon />
        <UnreadBadge count={unreadCount} />
      </span>
    </button>
  );
}
