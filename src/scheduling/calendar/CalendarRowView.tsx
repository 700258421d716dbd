// One time row of a day column. Memoised on plain props: the minute tick hands a row only the
// now-dependent facts it shows (its slot's phase, which of its visits have ended), so a tick
// re-renders just the rows whose look actually changes.
import { memo } from 'react';
import { Platform, View, type TextStyle } from 'react-native';

import { formatTime, statusLabel, type Appointment, type CalendarBlock } from '@/core';
import { extendTextStyle, listText, nameWithVisibleText } from '@/ui';

import { HoldButton, RowButton } from './RowButton';
import type { CalendarRow, SlotPhase } from './rows';
import type { DayStyles } from './styles';

export type MoveKind = 'none' | 'move' | 'repeat';

export type RowHandlers = {
  onNew: (startsAt: string) => void;
  /** A time of the day; `startsAt` names the instant when the clock shows that time twice. */
  onGap: (time: string, existingBreak?: boolean, startsAt?: string) => void;
  onVisit: (id: string) => void;
  onMoveStart?: (appointment: Appointment) => void;
};

export type CalendarRowViewProps = {
  row: CalendarRow;
  day: string;
  dayLabel: string;
  zone: string;
  styles: DayStyles;
  railWidth: number;
  /** The row's slot against `now`; null without a slot. */
  slotPhase: SlotPhase | null;
  /** Ids of the row's visits that have ended, joined by a space (a text so memo can compare it). */
  endedIds: string;
  moveKind: MoveKind;
  /** A move is in flight, or the column's data is being refetched or failed. */
  locked: boolean;
  hasService: boolean;
  handlers: RowHandlers;
};

const LONG_PRESS_MS = 380;

const BREAK_TITLE = 'Pertrauka';
const CANCELLED_TAG = 'Atšauktas';
const BREAK_ACTION = 'Įrašyti klientą į pertraukos laiką →';

function blockLine(block: CalendarBlock, zone: string) {
  return `${block.title || BREAK_TITLE} · ${formatTime(block.starts_at, zone)}–${formatTime(block.ends_at, zone)}`;
}

const SLOT_TEXTS = {
  repeat: ['+ Pakartoti čia', 'Naujas vizitas; senasis liks istorijoje', 'Pakartoti vizitą čia'],
  move: ['→ Perkelti čia', 'Laisvas laikas perkėlimui', 'Perkelti vizitą čia'],
  future: ['+ Vizitas / pertrauka', '', 'Registruoti'],
  past: ['+ Istorinis įrašas', 'Jau įvykusiam vizitui, be pranešimų', 'Istorinis įrašas'],
} as const;

/**
 * A row button's name: what it does, then the day and time. In the browser it begins with the
 * button's visible lines, so that a voice user can say what they see; the phone keeps the shorter
 * spoken name.
 */
function rowButtonName(label: string, second: string, spoken: string, context: string): string {
  if (Platform.OS !== 'web') return `${spoken} ${context}`;
  const seen = second === '' ? label : `${label} ${second}`;
  return spoken === label ? `${seen}, ${context}` : `${seen}, ${spoken} ${context}`;
}

/** Tells apart the two readings of a clock time the autumn change repeats. */
const TWIN_TEXTS = { 0: '', 1: ' (pirmą kartą)', 2: ' (antrą kartą)' } as const;

const GAP_LINE_DURING_MOVE = 'Darbo dienos tarpas, įskaitant pietų pertrauką';

function gapTexts(moveKind: MoveKind, hasService: boolean): readonly [string, string] {
  if (moveKind === 'repeat') return ['+ Pakartoti čia', GAP_LINE_DURING_MOVE];
  if (moveKind === 'move') return ['→ Perkelti čia', GAP_LINE_DURING_MOVE];
  if (hasService) return ['+ Vizitas / pertrauka', 'Atidaryti paprastus veiksmus šiam laikui'];
  return ['Pasirinkite paslaugą', ''];
}

// One rail style per sheet and width, kept finished so the kit's text draws it as it is.
const railStyles = new WeakMap<DayStyles, Map<number, TextStyle>>();

function railStyle(styles: DayStyles, width: number): TextStyle {
  let byWidth = railStyles.get(styles);
  if (!byWidth) {
    byWidth = new Map();
    railStyles.set(styles, byWidth);
  }
  let style = byWidth.get(width);
  if (!style) {
    style = extendTextStyle(styles.rail, { width });
    byWidth.set(width, style);
  }
  return style;
}

/** A button's label and its second line, as one text node: a week holds hundreds of them. */
function buttonText(label: string, second: string, styles: DayStyles, muted = false) {
  const style = muted ? styles.mutedLabel : styles.actionLabel;
  return second
    ? listText(style, label, listText(styles.line, `\n${second}`))
    : listText(style, label);
}

type VisitCardProps = {
  appointment: Appointment;
  time: string;
  zone: string;
  ended: boolean;
  dimmed: boolean;
  styles: DayStyles;
  handlers: RowHandlers;
};

// Cards and blocks are drawn by the row itself, not as components of their own: a week holds
// hundreds of them, and the memoised row already decides when they are drawn again.
function visitCard({ appointment, time, zone, ended, dimmed, styles, handlers }: VisitCardProps) {
  const status = statusLabel(appointment.status);
  const cancelled = appointment.status === 'cancelled';
  const canHold =
    !!handlers.onMoveStart && (appointment.allowed_actions.includes('reschedule') || ended);
  const hint = canHold
    ? `Bakstelėkite vizito informacijai. ${
        ended
          ? 'Ilgai palaikykite, tada pasirinkite ateities laiką naujam vizitui.'
          : 'Ilgai palaikykite greitam perkėlimui.'
      }`
    : 'Bakstelėkite vizito informacijai.';
  const series =
    appointment.series_id != null
      ? `Kurso vizitas ${appointment.series_index ?? '—'}${
          appointment.series_total != null ? ` iš ${appointment.series_total}` : ''
        }`
      : null;
  return (
    <HoldButton
      key={appointment.id}
      testID={`schedule-visit-${appointment.id}`}
      disabled={false}
      // In the browser the card's own lines name it, so what a voice user sees is what they say.
      accessibilityLabel={
        Platform.OS === 'web'
          ? undefined
          : [
              cancelled ? `${CANCELLED_TAG}.` : null,
              appointment.client.display_name,
              appointment.service.name,
              time,
              cancelled ? null : status,
            ]
              .filter((part) => part !== null)
              .join(', ')
      }
      accessibilityHint={hint}
      onPress={() => handlers.onVisit(appointment.id)}
      onLongPress={canHold ? () => handlers.onMoveStart?.(appointment) : undefined}
      delayLongPress={LONG_PRESS_MS}
      style={[styles.card, cancelled && styles.cancelledCard, dimmed && styles.dimmedCard]}
      pressedStyle={styles.pressed}
    >
      {cancelled ? listText(styles.cancelledTag, CANCELLED_TAG) : null}
      {listText(cancelled ? styles.struckTitle : styles.cardTitle, appointment.client.display_name)}
      {listText(styles.line, appointment.service.name)}
      {listText(
        styles.line,
        cancelled
          ? `${time}–${formatTime(appointment.ends_at, zone)}`
          : `${time}–${formatTime(appointment.ends_at, zone)} · ${status}`,
      )}
      {appointment.location_type === 'home' ? listText(styles.line, 'Atvykimas į namus') : null}
      {series ? listText(styles.line, series) : null}
      {ended ? listText(styles.line, 'Ilgai palaikykite ir pakartokite ateityje') : null}
    </HoldButton>
  );
}

function blockView(
  block: CalendarBlock,
  index: number,
  { time, zone, styles, handlers }: Pick<VisitCardProps, 'time' | 'zone' | 'styles' | 'handlers'>,
) {
  const line = blockLine(block, zone);
  // Block ids may be empty text; the index keeps keys unique within the row.
  const key = `${block.id}-${index}`;
  if (block.kind !== 'break') {
    return (
      <View key={key} style={styles.block}>
        {listText(styles.blockTitle, line)}
      </View>
    );
  }
  return (
    <RowButton
      key={key}
      disabled={false}
      accessibilityLabel={nameWithVisibleText(
        `${line} ${BREAK_ACTION}`,
        `${block.title || BREAK_TITLE}. Paspauskite, jei norite rankiniu būdu įrašyti klientą.`,
      )}
      onPress={() => handlers.onGap(time, true)}
      style={styles.block}
      pressedStyle={styles.pressed}
    >
      {/* The trailing space keeps the browser from running the two lines into one word. */}
      {listText(styles.blockTitle, `${line} `)}
      {listText(styles.line, BREAK_ACTION)}
    </RowButton>
  );
}

export function CalendarRowBody({
  row,
  day,
  dayLabel,
  zone,
  styles,
  railWidth,
  slotPhase,
  endedIds,
  moveKind,
  locked,
  hasService,
  handlers,
}: CalendarRowViewProps) {
  const ended = endedIds === '' ? [] : endedIds.split(' ');
  const { slot } = row;
  const moving = moveKind !== 'none';

  let action = null;
  // A repeat makes a new visit: a start already begun or over is no target for it.
  if (slot && moveKind === 'repeat' && slotPhase !== 'future') {
    action = null;
  } else if (slot) {
    const texts =
      SLOT_TEXTS[moveKind !== 'none' ? moveKind : slotPhase === 'future' ? 'future' : 'past'];
    const disabled = locked || (!moving && slotPhase === 'underWay');
    const twice = TWIN_TEXTS[row.twin];
    action = (
      <RowButton
        testID={`calendar-slot-${day}-${row.time.replace(':', '')}${row.twin === 2 ? '-2' : ''}`}
        accessibilityLabel={rowButtonName(
          texts[0],
          texts[1],
          texts[2],
          `${dayLabel} ${row.time}${twice}`,
        )}
        disabled={disabled}
        onPress={() =>
          moving
            ? handlers.onNew(slot.starts_at)
            : row.twin === 0
              ? handlers.onGap(row.time)
              : handlers.onGap(row.time, false, slot.starts_at)
        }
        style={[styles.slot, styles.solo, moving && styles.target, disabled && styles.dimmed]}
        pressedStyle={styles.pressed}
      >
        {buttonText(texts[0], texts[1], styles)}
      </RowButton>
    );
  } else if (row.appointments.length === 0 && row.blocks.length === 0 && !row.covered) {
    const [label, second] = gapTexts(moveKind, hasService);
    const disabled = locked || !hasService;
    action = (
      <RowButton
        accessibilityLabel={rowButtonName(label, second, label, `${dayLabel} ${row.time}`)}
        disabled={disabled}
        onPress={() => handlers.onGap(row.time)}
        style={[styles.gap, styles.solo, moving && styles.target, locked && styles.dimmed]}
        pressedStyle={styles.pressed}
      >
        {buttonText(label, second, styles, !hasService)}
      </RowButton>
    );
  }

  const rail = listText(railStyle(styles, railWidth), row.time);
  // Most rows hold a single button or nothing at all: they need no stacking cell.
  if (row.blocks.length === 0 && row.appointments.length === 0) {
    return (
      <View style={styles.row}>
        {rail}
        {action}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {rail}
      <View style={styles.cell}>
        {row.blocks.map((block, index) =>
          blockView(block, index, { time: row.time, zone, styles, handlers }),
        )}
        {row.appointments.map((appointment) =>
          visitCard({
            appointment,
            time: row.time,
            zone,
            ended: ended.includes(appointment.id),
            dimmed: moving,
            styles,
            handlers,
          }),
        )}
        {action}
      </View>
    </View>
  );
}

export const CalendarRowView = memo(CalendarRowBody);
