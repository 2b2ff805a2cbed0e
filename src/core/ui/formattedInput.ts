import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** The text of a field with its selection, before or after an edit. */
export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Turns the value after a user's edit into the value the field shows. */
export interface TextInputFormatter {
  formatEdit(oldValue: EditValue, newValue: EditValue): EditValue;
}

export function cursorAt(text: string, offset: number): EditValue {
  return { text, selectionStart: offset, selectionEnd: offset };
}

/** Runs the formatters in order, each on the result of the previous one. */
export function applyFormatters(
  oldValue: EditValue,
  newValue: EditValue,
  formatters: readonly TextInputFormatter[],
): EditValue {
  return formatters.reduce((value, formatter) => formatter.formatEdit(oldValue, value), newValue);
}

/** Keeps only the parts of the text that match `pattern` (e.g. /[0-9.]/), keeping the selection on the same characters. */
export function allowChars(pattern: RegExp): TextInputFormatter {
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
  return {
    formatEdit(_oldValue, newValue) {
      const matcher = new RegExp(pattern.source, flags);
      const kept: [number, number][] = [];
      for (const match of newValue.text.matchAll(matcher)) {
        if (match[0].length > 0) kept.push([match.index, match.index + match[0].length]);
      }
      const text = kept.map(([from, to]) => newValue.text.slice(from, to)).join('');
      const mapOffset = (offset: number) =>
        kept.reduce((sum, [from, to]) => sum + Math.max(0, Math.min(offset, to) - from), 0);
      return {
        text,
        selectionStart: mapOffset(newValue.selectionStart),
        selectionEnd: mapOffset(newValue.selectionEnd),
      };
    },
  };
}

/** An <input> element, or a component handle that exposes one (antd-mobile's InputRef). */
export type InputTarget = HTMLInputElement | { nativeElement: HTMLInputElement | null };

function inputOf(target: InputTarget | null): HTMLInputElement | null {
  if (target === null) return null;
  return 'nativeElement' in target ? target.nativeElement : target;
}

/**
 * Runs the formatters over every edit of a controlled field and keeps the cursor where they put it.
 * Bind `ref` to the <input> (or antd-mobile Input) and call `onChange` with the field's new text.
 */
export function useFormattedInput(
  value: string,
  formatters: readonly TextInputFormatter[],
  onChange: (text: string) => void,
) {
  const target = useRef<InputTarget | null>(null);
  const pendingCursor = useRef<number | null>(null);
  // A refused edit leaves the value unchanged; this still re-renders so the field is put back and the cursor placed.
  const [, setEdits] = useState(0);

  useLayoutEffect(() => {
    const input = inputOf(target.current);
    const cursor = pendingCursor.current;
    pendingCursor.current = null;
    if (input === null || cursor === null || input.value !== value) return;
    if (input.ownerDocument.activeElement === input) input.setSelectionRange(cursor, cursor);
  });

  const ref = useCallback((next: InputTarget | null) => {
    target.current = next;
  }, []);

  const handleChange = (text: string) => {
    const input = inputOf(target.current);
    const selectionEnd = input?.selectionEnd ?? text.length;
    const selectionStart = input?.selectionStart ?? selectionEnd;
    // The browser does not report the selection before the edit; for typing and pasting at a cursor it
    // is the new cursor moved back by what the edit added.
    const oldCursor = Math.min(value.length, Math.max(0, selectionEnd - (text.length - value.length)));
    const result = applyFormatters(cursorAt(value, oldCursor), { text, selectionStart, selectionEnd }, formatters);
    pendingCursor.current = result.selectionEnd;
    setEdits((count) => count + 1);
    if (result.text !== value) onChange(result.text);
  };

  return { ref, onChange: handleChange };
}
