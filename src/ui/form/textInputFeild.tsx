/*
 * Renders a text area bound to the caller's TextController and sizes it to its content. Typing
 * updates the controller, the observer renders again, and useAutoHeight then measures the new text
 * and sets the height in pixels. The rows attribute is what remains where nothing can be measured.
 * Errors arrive from the enclosing form's validation.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { sp } from '@/core/scale';
import { cantBeEmpty, inputModeFor, lineHeightFactor, type TextInputType } from './FormState';
import type { TextController } from './TextController';
import { FieldError } from './FieldError';
import { useFieldCheck } from './useFieldCheck';
import { visibleRows } from './lineCount';
import { useAutoHeight } from './autoHeight';

interface TextInputFeildProps {
  label: string;
  maxLength: number;
  controller: TextController;
  /** Maximum number of lines; absent: the field grows with its text. */
  lines?: number;
  textInputType?: TextInputType;
}

/** A light grey field set 15 in from both sides whose label is its hint; empty is refused. */
export const TextInputFeild = observer(function TextInputFeild({
  label,
  maxLength,
  controller,
  lines,
  textInputType,
}: TextInputFeildProps) {
  // The label doubles as the start of the error text: "Subject" gives "Subject can't be empty".
  const error = useFieldCheck(() => cantBeEmpty(label, controller.text));
  const fontSize = sp(14);
  // Used for both the height limit and the CSS line height, which must agree or the limit would
  // cut through a line. With a font size of 14 a line is 17.5 px, so lines = 2 gives 2 x 17.5 + 16
  // = 51 px.
  const lineHeight = fontSize * lineHeightFactor;
  // 8 above and 8 below the text; no border.
  const ref = useAutoHeight(lines === undefined ? undefined : lines * lineHeight + 16, 0);
  return (
    <div style={{ margin: '0 15px' }}>
      <textarea
        ref={ref}
        aria-label={label}
        placeholder={label}
        value={controller.text}
        maxLength={maxLength}
        rows={visibleRows(controller.text, lines)}
        inputMode={inputModeFor(textInputType)}
        onChange={(e) => controller.setText(e.target.value)}
        style={{
          boxSizing: 'border-box',
          display: 'block',
          width: '100%',
          resize: 'none',
          overflowY: lines === undefined ? 'hidden' : 'auto',
          background: '#F5F5F5',
          border: 'none',
          outline: 'none',
          borderRadius: 10,
          padding: '8px 15px',
          fontSize,
          lineHeight: `${lineHeight}px`,
          fontFamily: 'inherit',
        }}
      />
      <FieldError error={error} />
    </div>
  );
});

/**
 * Calls no hooks itself; the state belongs to the element it returns, so it can be called from any
 * render code.
 */
export function textInputFeild(
  label: string,
  maxLength: number,
  controller: TextController,
  opts: { lines?: number; textInputType?: TextInputType } = {},
): ReactElement {
  return (
    <TextInputFeild
      label={label}
      maxLength={maxLength}
      controller={controller}
      lines={opts.lines}
      textInputType={opts.textInputType}
    />
  );
}
