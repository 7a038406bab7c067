import { useRef, useState } from 'react';
import type { FocusEvent, KeyboardEvent, PointerEvent } from 'react';

import { useConfigUpdate } from '../../ui_kit/views/config-updates';
import { UNKNOWN_FIGURE_TEXT } from '../../ui_kit/views/figure-text';
import { selectionClick } from '../../platform/haptics';
import { dp } from '../../core/scale';

import { headerMonthText, monthGrid, normaliseMonth, pagerHeight, sameDay, WEEKDAY_LABELS } from '../calendar';
import type { CalendarDay, GridCell } from '../calendar';
import '../points.css';

export interface SignInCalendarProps {
  readonly marks: readonly number[];
  readonly marksMonth: { readonly year: number; readonly month: number } | null;
  /** Null while unknown. */
  readonly streak: number | null;
  readonly today: CalendarDay;
  readonly first: CalendarDay;
  readonly last: CalendarDay;
  readonly onDateChanged?: (day: CalendarDay) => void;
}

const BLUE = 'var(--app-color-blue)';
const ORANGE = 'var(--app-color-orange)';
const DOT_ORANGE = 'var(--app-color-amber)';

function monthIndex(m: { year: number; month: number }): number {
  return m.year * 12 + m.month - 1;
}

const ARROW_STEPS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

function addDays(day: CalendarDay, n: number): CalendarDay {
  const d = new Date(day.year, day.month - 1, day.day + n);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

function dayValue(d: CalendarDay): number {
  return d.year * 10000 + d.month * 100 + d.day;
}

function clampDay(day: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (dayValue(day) < dayValue(first)) return first;
  if (dayValue(day) > dayValue(last)) return last;
  return day;
}

/** Where keyboard focus starts: the selected day in the shown month, else today there, else the 1st. */
function focusStart(shown: { year: number; month: number }, selected: CalendarDay, today: CalendarDay): CalendarDay {
  const inShown = (d: CalendarDay) => d.year === shown.year && d.month === shown.month;
  if (inShown(selected)) return selected;
  if (inShown(today)) return today;
  return { ...shown, day: 1 };
}

/** The month card of the sign-in page: header with the streak, a Monday-first grid, swipe or arrow keys for other months. */
export function SignInCalendar({ marks, marksMonth, streak, today, first, last, onDateChanged }: SignInCalendarProps) {
  const [selected, setSelected] = useState<CalendarDay>(today);
  const [shown, setShown] = useState({ year: today.year, month: today.month });
  // the pager keeps the height of the month it opened on
  const [height] = useState(() => pagerHeight(today.year, today.month));
  const swipeStart = useRef<number | null>(null);
  const pointerFocus = useRef(false);
  const [focused, setFocused] = useState<CalendarDay | null>(null);
  // a new focused date from the page moves the calendar to its month; the same day (another time) does nothing
  useConfigUpdate(today, sameDay, (next) => {
    setShown({ year: next.year, month: next.month });
    setSelected(next);
  });

  const moveMonth = (delta: number) => {
    const next = normaliseMonth(shown.year, shown.month + delta);
    if (monthIndex(next) < monthIndex(first) || monthIndex(next) > monthIndex(last)) return;
    setShown(next);
  };
  const pick = (day: CalendarDay) => {
    void selectionClick();
    setSelected(day);
    if (day.year !== shown.year || day.month !== shown.month) setShown({ year: day.year, month: day.month });
    onDateChanged?.(day);
  };
  const onPointerDown = (e: PointerEvent) => {
    swipeStart.current = e.clientX;
    pointerFocus.current = true;
  };
  // reached by the keyboard, the grid starts on a day (Enter picks it at once); a finger's focus marks none
  const onFocus = (e: FocusEvent) => {
    const byPointer = pointerFocus.current;
    pointerFocus.current = false;
    if (byPointer || e.target !== e.currentTarget || focused) return;
    setFocused(focusStart(shown, selected, today));
  };
  const onPointerUp = (e: PointerEvent) => {
    if (swipeStart.current === null) return;
    const dx = e.clientX - swipeStart.current;
    swipeStart.current = null;
    if (Math.abs(dx) > 40) moveMonth(dx < 0 ? 1 : -1);
  };
  // hardware keys move a focused day through the grid, into the months around when it leaves the shown one
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'PageUp' || e.key === 'PageDown') {
      moveMonth(e.key === 'PageUp' ? -1 : 1);
      return;
    }
    if ((e.key === 'Enter' || e.key === ' ') && focused) {
      e.preventDefault();
      pick(focused);
      return;
    }
    const step = ARROW_STEPS[e.key];
    if (step === undefined) return;
    e.preventDefault();
    const next = clampDay(addDays(focused ?? focusStart(shown, selected, today), step), first, last);
    setFocused(next);
    if (next.year !== shown.year || next.month !== shown.month) setShown({ year: next.year, month: next.month });
  };
  const cells = monthGrid({ year: shown.year, month: shown.month, marks, marksMonth, selected, today, first, last });

  return (
    <div className="pts-sign-card pts-cal">
      <div className="pts-cal-head">
        <span className="pts-sign-title">{headerMonthText(selected)}</span>
        <div style={{ flex: 1 }} />
        <span className="pts-cal-streak">
          连续签到第<em>{streak ?? UNKNOWN_FIGURE_TEXT}</em>天
        </span>
      </div>
      <div
        role="grid"
        aria-label="Day Grid"
        tabIndex={0}
        onKeyDown={onKeyDown}
        onFocus={onFocus}
        onBlur={() => (pointerFocus.current = false)}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        style={{ minHeight: dp(height), padding: `0 ${dp(8)}`, touchAction: 'pan-y', outline: 'none' }}
      >
        <div
          role="row"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: dp(48), alignItems: 'center' }}
        >
          {WEEKDAY_LABELS.map((w) => (
            <span
              key={w}
              role="columnheader"
              style={{ textAlign: 'center', fontSize: dp(14), color: 'var(--adm-color-weak)' }}
            >
              {w}
            </span>
          ))}
        </div>
        <div role="row" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: dp(48) }}>
          {cells.map((cell, i) => (
            <DayCell
              key={i}
              cell={cell}
              onPick={pick}
              focused={focused !== null && cell.kind === 'day' && sameDay(cell.date, focused)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

function DayCell({ cell, onPick, focused }: { cell: GridCell; onPick: (day: CalendarDay) => void; focused: boolean }) {
  if (cell.kind === 'outside')
    return (
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: dp(14),
          fontWeight: 700,
          color: 'var(--adm-color-weak)',
        }}
      >
        {cell.day}
      </span>
    );
  const colour = cell.selected
    ? 'var(--adm-color-white)'
    : cell.disabled
      ? 'rgba(153, 153, 153, 0.98)'
      : cell.today
        ? BLUE
        : cell.weekend
          ? 'var(--adm-color-weak)'
          : 'var(--app-color-ink)';
  const dot =
    cell.dot === 'white'
      ? 'var(--adm-color-white)'
      : cell.dot === 'blue'
        ? BLUE
        : cell.dot === 'orange'
          ? DOT_ORANGE
          : null;
  const { year, month, day } = cell.date;
  const body = (
    <span
      style={{
        width: dp(40),
        height: dp(40),
        borderRadius: '50%',
        background: cell.circle === 'blue' ? BLUE : cell.circle === 'orange' ? ORANGE : 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: dp(14), fontWeight: 700, color: colour }}>{day}</span>
      {dot ? (
        <span data-dot={cell.dot} style={{ width: dp(6), height: dp(6), borderRadius: '50%', background: dot }} />
      ) : null}
    </span>
  );
  if (cell.disabled)
    return (
      <span role="gridcell" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {body}
      </span>
    );
  return (
    <button
      type="button"
      role="gridcell"
      aria-selected={cell.selected}
      aria-current={focused ? 'date' : undefined}
      aria-label={`${day}, ${year}年${month}月${day}日`}
      tabIndex={-1}
      onClick={() => onPick(cell.date)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 0,
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        outline: focused ? `2px solid ${BLUE}` : undefined,
        borderRadius: '50%',
      }}
    >
      {body}
    </button>
  );
}
