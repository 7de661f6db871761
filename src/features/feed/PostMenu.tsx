/*
 * Shows a popup menu at a button's position and hands the picked entry back through a promise. The
 * caller decides which entries appear and in what order. Nothing is edited, deleted or reported
 * here: the caller acts on the result and can read the matching wait from the exported delay
 * table.
 */
import type { ReactNode } from 'react';
import { navigation } from '@/core/navigation';
import { sp } from '@/core/scale';
import { BinIcon, EditIcon, ReportIcon } from './postIcons';

export type PostMenuChoice = 'edit' | 'delete' | 'report';

/** How long after the menu closes each action starts. */
export const menuDelayMs: Record<PostMenuChoice, number> = { edit: 100, delete: 200, report: 500 };

/**
 * Label first, icon second; the button draws them the other way round. The Record type makes a new
 * choice fail to compile until it has a row here.
 */
const rows: Record<PostMenuChoice, [string, ReactNode]> = {
  edit: ['Edit', <EditIcon key="i" />],
  delete: ['Delete', <BinIcon key="i" />],
  report: ['Report', <ReportIcon key="i" />],
};

/** A small menu by the card's "..." button; resolves with the entry chosen. */
export function openPostMenu(choices: readonly PostMenuChoice[], anchor: DOMRect | undefined): Promise<PostMenuChoice | undefined> {
  const top = anchor ? anchor.bottom : 80;
  // Distance from the window's right edge, at least 8: in a 400 px window, a button ending at 380
  // gives 20, one ending at 396 gives 8.
  const right = anchor ? Math.max(8, window.innerWidth - anchor.right) : 8;
  return navigation.showDialog<PostMenuChoice>(
    (close) => (
      <div
        role="menu"
        style={{ position: 'fixed', top, right, background: '#fff', borderRadius: 6, boxShadow: '0 2px 10px rgba(0,0,0,0.25)', minWidth: 140 }}
      >
        {choices.map((c) => (
          <button
            key={c}
            type="button"
            role="menuitem"
            onClick={() => close(c)}
            style={{ display: 'flex', gap: 12, alignItems: 'center', width: '100%', padding: '12px 16px', border: 'none', background: 'none', fontSize: sp(14) }}
          >
            {rows[c][1]}
            {rows[c][0]}
          </button>
        ))}
      </div>
    ),
    { barrierColor: 'transparent' },
  );
}
