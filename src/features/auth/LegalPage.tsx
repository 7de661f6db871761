/*
 * Renders legal texts from plain data. A text is a list of `LegalSection`s, each with an optional
 * heading and a body of blocks made by `p`, `bullet` and `contact`. `LegalPage` walks the sections
 * in order and hands each block to `Block`, which picks the markup by `kind`. Nothing here holds
 * state, so the same sections give the same page.
 */
import type { ReactNode } from 'react';
import { sp, w } from '@/core/scale';
import { AuthTopBar } from './AuthTopBar';

/** A piece of a section's body. */
export type LegalBlock =
  | { kind: 'p'; text: ReactNode }
  | { kind: 'bullet'; text: string; term?: string }
  | { kind: 'contact'; label: string; email: string };

/**
 * The styling fields affect the heading only and do nothing when it is absent.
 */
export interface LegalSection {
  /** Absent for an opening paragraph without heading. */
  heading?: string;
  /**
   * Falls back to 700, as `size` falls back to 16 and `color` to black. The size is given before
   * scaling, since the page passes it through `sp`.
   */
  weight?: number;
  size?: number;
  color?: string;
  body: LegalBlock[];
}

/**
 * The three builders fill in `kind`, so section lists need not spell out the union's tag.
 */
export const p = (text: ReactNode): LegalBlock => ({ kind: 'p', text });
export const bullet = (text: string, term?: string): LegalBlock => ({ kind: 'bullet', text, term });
export const contact = (label: string, email: string): LegalBlock => ({ kind: 'contact', label, email });

/**
 * Covers every `kind` of `LegalBlock`. A new kind needs its own case here, or its blocks have no
 * markup to return.
 */
function Block({ block }: { block: LegalBlock }) {
  switch (block.kind) {
    case 'p':
      return <p style={{ margin: '0 0 8px', lineHeight: 1.45 }}>{block.text}</p>;
    case 'bullet':
      // The dot is a styled span hidden from screen readers, so only the text is read out. A
      // missing or empty `term` adds no bold lead-in.
      return (
        <div style={{ display: 'flex', gap: 8, alignItems: 'baseline', margin: '0 0 6px', color: '#000' }}>
          <span
            aria-hidden="true"
            style={{ flex: '0 0 auto', width: w(8), height: w(8), borderRadius: '50%', background: '#000', transform: 'translateY(-1px)' }}
          />
          <span style={{ lineHeight: 1.45 }}>
            {block.term && <b>{block.term} </b>}
            {block.text}
          </span>
        </div>
      );
    case 'contact':
      return (
        <p style={{ margin: '0 0 4px' }}>
          <b>{block.label}</b>
          {block.email}
        </p>
      );
  }
}

/** The read-only frame of the legal texts: a titled top bar and one scrolling column of sections. */
export function LegalPage({ title, sections, testId }: { title: string; sections: LegalSection[]; testId: string }) {
  // Sections and blocks use their index as key, which fits lists that keep their order and whose
  // blocks hold no state. An undefined heading leaves out the `h2`, while an empty string would
  // still render one.
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AuthTopBar title={title} />
      <div
        data-testid="legal-column"
        style={{ flex: 1, overflowY: 'auto', padding: 12, fontSize: sp(14), color: '#212121', textAlign: 'left' }}
      >
        <div style={{ height: 8 }} />
        {sections.map((section, i) => (
          <section key={i} style={{ marginBottom: 16 }}>
            {section.heading !== undefined && (
              <h2
                style={{
                  margin: '0 0 6px',
                  fontSize: sp(section.size ?? 16),
                  fontWeight: section.weight ?? 700,
                  color: section.color ?? '#000',
                  whiteSpace: 'pre-wrap',
                }}
              >
                {section.heading}
              </h2>
            )}
            {section.body.map((block, j) => (
              <Block key={j} block={block} />
            ))}
          </section>
        ))}
        <div style={{ height: 50 }} />
      </div>
    </div>
  );
}
