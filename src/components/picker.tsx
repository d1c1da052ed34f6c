import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { ModalSheet, SHEET_CLOSE_MS, STANDARD_SHEET_MAX_HEIGHT, useSheetDismiss } from './bottom_sheet';
import { S } from '../i18n/S';
import { Navigator } from '../init/navigator';
import { hideKeyboard } from '../utils/hide_keyboard';
import './picker.css';

/** The wheel's height and its rows' (the stylesheet has the same figures). */
export const PICKER_HEIGHT = 240;
export const PICKER_ITEM_EXTENT = 40;

const clampIndex = (index: number, count: number): number => Math.min(Math.max(0, index), Math.max(0, count - 1));

/** One wheel: the rows scroll under a centred selection band and snap to it. */
export function PickerWheel({ items, index, onChange, label }: { items: readonly string[]; index: number; onChange: (index: number) => void; label?: string }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // Several wheels share a sheet, so each names its rows apart.
  const rowId = `${useId()}-row-`;

  const scrollToRow = (row: number, smooth: boolean): void => {
    const el = ref.current;
    if (!el) return;
    const top = row * PICKER_ITEM_EXTENT;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
    else el.scrollTop = top;
  };

  // Only the first position is set from outside; afterwards the wheel follows the member.
  const initial = useRef(index);
  useLayoutEffect(() => scrollToRow(initial.current, false), []);

  // The row a tap or key turns the wheel to: the rows it passes on the way are not choices, so that
  // an OK tapped while it still turns confirms the row that was tapped.
  const turningTo = useRef<number | undefined>(undefined);

  const choose = (row: number): void => {
    const next = clampIndex(row, items.length);
    turningTo.current = next;
    scrollToRow(next, true);
    if (next !== index) onChange(next);
  };

  const onScroll = (): void => {
    const el = ref.current;
    if (!el) return;
    const row = clampIndex(Math.round(el.scrollTop / PICKER_ITEM_EXTENT), items.length);
    if (turningTo.current !== undefined) {
      if (row === turningTo.current && Math.abs(el.scrollTop - row * PICKER_ITEM_EXTENT) < 1) turningTo.current = undefined;
      return;
    }
    if (row !== index) onChange(row);
  };

  // The member's own drag or wheel takes over from a turn under way.
  const takeOver = (): void => {
    turningTo.current = undefined;
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      choose(index + (e.key === 'ArrowDown' ? 1 : -1));
    }
  };

  return (
    <div className="picker-wheel">
      <div className="picker-wheel-band" aria-hidden="true" />
      <div
        ref={ref}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        aria-activedescendant={`${rowId}${index}`}
        data-sheet-no-drag=""
        className="picker-wheel-rows"
        onScroll={onScroll}
        onPointerDown={takeOver}
        onWheel={takeOver}
        onKeyDown={onKeyDown}
      >
        {items.map((text, row) => (
          <div
            key={row}
            id={`${rowId}${row}`}
            role="option"
            aria-selected={row === index}
            className="picker-wheel-row"
            onClick={() => choose(row)}
          >
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The picker's header: Cancel on the left, OK on the right, no title. */
export function PickerHeader({ cancelText, okText, onCancel, onOk }: { cancelText: string; okText: string; onCancel: () => void; onOk: () => void }): ReactElement {
  return (
    <div className="picker-header">
      <button type="button" className="picker-header-button picker-cancel" onClick={onCancel}>
        {cancelText}
      </button>
      <button type="button" className="picker-header-button picker-confirm" onClick={onOk}>
        {okText}
      </button>
    </div>
  );
}

/** The picker in its sheet: Cancel on the left, OK on the right, one wheel per column. */
export function PickerPanel({ columns, selected, onConfirm, label }: { columns: readonly (readonly string[])[]; selected: readonly number[]; onConfirm: (selected: number[]) => void; label?: string }): ReactElement {
  const dismiss = useSheetDismiss();
  const [indexes, setIndexes] = useState(() => columns.map((items, c) => clampIndex(selected[c] ?? 0, items.length)));
  const close = (): void => dismiss?.();
  return (
    <div className="picker-panel">
      <PickerHeader
        cancelText={S.of().cancel}
        okText={S.of().ok}
        onCancel={close}
        onOk={() => {
          close();
          onConfirm([...indexes]);
        }}
      />
      <div className="picker-columns">
        {columns.map((items, c) => (
          <PickerWheel key={c} items={items} label={label} index={indexes[c]} onChange={(i) => setIndexes((now) => now.map((v, k) => (k === c ? i : v)))} />
        ))}
      </div>
    </div>
  );
}

/** Closes the keyboard, then offers `items` on a wheel named `label`; OK hands the chosen row, as a one-entry list, to `onConfirm`. */
export function showPicker(onConfirm: (selected: number[]) => void, items: string[], selected: number[], label?: string): void {
  hideKeyboard();
  Navigator.open(
    <ModalSheet maxHeight={STANDARD_SHEET_MAX_HEIGHT} label={label}>
      <PickerPanel columns={[items]} selected={selected} onConfirm={onConfirm} label={label} />
    </ModalSheet>,
    { kind: 'overlay', exitMs: SHEET_CLOSE_MS },
  );
}
