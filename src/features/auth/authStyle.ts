/*
 * Shared inline styles for the sign-in forms, kept as constants so that the steps look alike; sp
 * is called for the font sizes once, when the module loads.
 */
import type { CSSProperties } from 'react';
import { sp } from '@/core/scale';
import { accent } from '@/ui/form/loginBtnWhite';

export const accentColor = accent;

/** The light grey filled field without outline that every sign-in form uses. */
export const authFieldStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  background: '#EEEEEE',
  border: 'none',
  borderRadius: 8,
  outline: 'none',
  padding: '14px 12px',
  fontSize: sp(14),
  fontFamily: 'inherit',
  color: '#000',
};

export const hintStyle: CSSProperties = {
  color: '#9E9E9E',
  fontSize: sp(11),
  textAlign: 'center',
  margin: '6px 0',
};

/**
 * Strips the browser's button look, so that a real button, with its focus and keyboard behaviour,
 * can sit in a line of text as a link.
 */
export const textLinkStyle: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: '4px 2px',
  color: accent,
  fontWeight: 700,
  fontSize: sp(14),
  fontFamily: 'inherit',
  cursor: 'pointer',
};
