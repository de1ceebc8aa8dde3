// The web's date picker: a dialog over the page with a day field and a month calendar, bounded
// like the Android calendar. Days read as the app writes them (05.03.2025) whatever the browser's
// language: the browser's own date input would follow its locale. A day outside the bounds cannot
// be confirmed.
import { dayText } from '@/core/models/days';

import type { DatePickerLayer, DatePickerOptions } from './datePicker';
import { addMonths, calendarWeeks, dayOfText, monthTitle, sameDay, WEEKDAYS } from './calendarDays';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  testId?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (testId) node.dataset.testid = testId;
  return node;
}

function button(label: string, testId: string, style: Partial<CSSStyleDeclaration>) {
  const node = element(
    'button',
    { border: 'none', cursor: 'pointer', font: '600 15px sans-serif', ...style },
    testId,
  );
  node.type = 'button';
  node.textContent = label;
  return node;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

function pickDate(options: DatePickerOptions): Promise<Date | null> {
  const { colors } = options;
  const min = startOfDay(options.minimumDate);
  const max = startOfDay(options.maximumDate);
  const within = (day: Date) => day >= min && day <= max;
  const first = startOfDay(options.value);
  let chosen: Date | null = first;
  let month = new Date(first.getFullYear(), first.getMonth(), 1);

  return new Promise((resolve) => {
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      background: colors.backdrop,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
    });
    const box = element('div', {
      background: colors.surface,
      color: colors.text,
      borderRadius: '16px',
      padding: '20px',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
      width: '300px',
      font: '15px sans-serif',
    });
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', 'Выбор даты');

    const input = element(
      'input',
      {
        font: '16px sans-serif',
        padding: '10px 12px',
        border: `1px solid ${colors.border}`,
        borderRadius: '10px',
        outline: 'none',
        color: colors.text,
      },
      'date-picker.input',
    );
    input.type = 'text';
    input.inputMode = 'numeric';
    input.placeholder = 'ДД.ММ.ГГГГ';
    input.setAttribute('aria-label', 'Дата');
    input.value = dayText(first);
    // The app's own focus border, not the browser's outline: a browser draws a 1.4 border as 1
    // pixel, so an inset ring of the same colour makes up the rest.
    input.addEventListener('focus', () => {
      input.style.borderColor = colors.accent;
      input.style.boxShadow = `inset 0 0 0 0.4px ${colors.accent}`;
    });
    input.addEventListener('blur', () => {
      input.style.borderColor = colors.border;
      input.style.boxShadow = 'none';
    });

    const header = element('div', {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
    });
    const arrow = { background: 'transparent', color: colors.accent, padding: '4px 10px' };
    const previous = button('‹', 'date-picker.previous', { ...arrow, fontSize: '22px' });
    previous.setAttribute('aria-label', 'Предыдущий месяц');
    const next = button('›', 'date-picker.next', { ...arrow, fontSize: '22px' });
    next.setAttribute('aria-label', 'Следующий месяц');
    const title = element('div', { fontWeight: '700' }, 'date-picker.month');
    header.append(previous, title, next);

    const grid = element('div', {
      display: 'grid',
      gridTemplateColumns: 'repeat(7, 1fr)',
      gap: '2px',
      textAlign: 'center',
    });

    const row = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    const cancel = button('Отмена', 'date-picker.cancel', {
      padding: '10px 18px',
      borderRadius: '10px',
      background: 'transparent',
      color: colors.accent,
    });
    const ok = button('Готово', 'date-picker.ok', {
      padding: '10px 18px',
      borderRadius: '10px',
      background: colors.accent,
      color: colors.onAccent,
    });

    const drawMonth = () => {
      title.textContent = monthTitle(month);
      previous.disabled = month <= new Date(min.getFullYear(), min.getMonth(), 1);
      next.disabled = month >= new Date(max.getFullYear(), max.getMonth(), 1);
      previous.style.opacity = previous.disabled ? '0.3' : '1';
      next.style.opacity = next.disabled ? '0.3' : '1';
      grid.replaceChildren(
        ...WEEKDAYS.map((name) => {
          const cell = element('div', { fontSize: '12px', color: colors.muted, padding: '4px 0' });
          cell.textContent = name;
          return cell;
        }),
      );
      for (const day of calendarWeeks(month).flat()) {
        if (day === null) {
          grid.append(element('div', {}));
          continue;
        }
        const selected = chosen !== null && sameDay(day, chosen);
        const cell = button(String(day.getDate()), `date-picker.day.${dayText(day)}`, {
          padding: '8px 0',
          borderRadius: '50%',
          font: `${selected ? 700 : 500} 14px sans-serif`,
          background: selected ? colors.accent : 'transparent',
          color: selected ? colors.onAccent : colors.text,
        });
        cell.disabled = !within(day);
        if (cell.disabled) {
          cell.style.opacity = '0.3';
          cell.style.cursor = 'default';
        }
        cell.setAttribute('aria-pressed', String(selected));
        cell.addEventListener('click', () => {
          chosen = day;
          input.value = dayText(day);
          draw();
        });
        grid.append(cell);
      }
    };
    const drawButton = () => {
      ok.disabled = chosen === null || !within(chosen);
      ok.style.opacity = ok.disabled ? '0.4' : '1';
    };
    const draw = () => {
      drawMonth();
      drawButton();
    };
    const close = (result: Date | null) => {
      backdrop.remove();
      resolve(result);
    };
    const confirmable = () => (chosen !== null && within(chosen) ? chosen : null);

    input.addEventListener('input', () => {
      chosen = dayOfText(input.value);
      // A typed day brings its month into view.
      if (chosen !== null) month = new Date(chosen.getFullYear(), chosen.getMonth(), 1);
      draw();
    });
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' && confirmable()) close(confirmable());
      if (event.key === 'Escape') close(null);
    });
    previous.addEventListener('click', () => {
      month = addMonths(month, -1);
      drawMonth();
    });
    next.addEventListener('click', () => {
      month = addMonths(month, 1);
      drawMonth();
    });
    cancel.addEventListener('click', () => close(null));
    ok.addEventListener('click', () => close(confirmable()));
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) close(null);
    });

    row.append(cancel, ok);
    box.append(input, header, grid, row);
    backdrop.append(box);
    document.body.append(backdrop);
    draw();
    input.focus();
  });
}

export const datePickerLayer = { pickDate } satisfies DatePickerLayer;
