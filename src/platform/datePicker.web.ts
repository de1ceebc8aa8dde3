// The web's date picker: a dialog over the page holding a real date input, bounded like the
// Android calendar. A typed day outside the bounds cannot be confirmed.
import type { DatePickerLayer, DatePickerOptions } from './datePicker';

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day named by an input value, or null for an empty or malformed one. */
function dayOf(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return isoDay(date) === value ? date : null;
}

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

function button(label: string, testId: string, primary: boolean): HTMLButtonElement {
  const node = element(
    'button',
    {
      padding: '10px 18px',
      border: 'none',
      borderRadius: '10px',
      font: '600 15px sans-serif',
      cursor: 'pointer',
      background: primary ? '#1E3A8A' : 'transparent',
      color: primary ? '#FFFFFF' : '#1E3A8A',
    },
    testId,
  );
  node.type = 'button';
  node.textContent = label;
  return node;
}

function pickDate(options: DatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    const [min, max] = [isoDay(options.minimumDate), isoDay(options.maximumDate)];
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(15, 23, 42, 0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
    });
    const box = element('div', {
      background: '#FFFFFF',
      borderRadius: '16px',
      padding: '20px',
      display: 'flex',
      flexDirection: 'column',
      gap: '16px',
      minWidth: '260px',
    });
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', 'Выбор даты');
    const input = element(
      'input',
      {
        font: '16px sans-serif',
        padding: '10px',
        border: '1px solid #CBD5E1',
        borderRadius: '10px',
      },
      'date-picker.input',
    );
    input.type = 'date';
    input.min = min;
    input.max = max;
    input.value = isoDay(options.value);
    const row = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    const cancel = button('Отмена', 'date-picker.cancel', false);
    const ok = button('Готово', 'date-picker.ok', true);
    const chosen = () => {
      // ISO day texts compare in calendar order.
      const value = input.value;
      return value >= min && value <= max ? dayOf(value) : null;
    };
    const refresh = () => {
      ok.disabled = chosen() === null;
      ok.style.opacity = ok.disabled ? '0.4' : '1';
    };
    const close = (result: Date | null) => {
      backdrop.remove();
      resolve(result);
    };
    input.addEventListener('input', refresh);
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' && chosen()) close(chosen());
      if (event.key === 'Escape') close(null);
    });
    cancel.addEventListener('click', () => close(null));
    ok.addEventListener('click', () => close(chosen()));
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) close(null);
    });
    row.append(cancel, ok);
    box.append(input, row);
    backdrop.append(box);
    document.body.append(backdrop);
    refresh();
    input.focus();
  });
}

export const datePickerLayer = { pickDate } satisfies DatePickerLayer;
