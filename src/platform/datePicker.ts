// The platform's date picker: one calendar day between two bounds, or null when dismissed.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

/** The app's colours for a dialog the platform draws itself (the web's); Android keeps its own. */
export interface DatePickerColors {
  /** The chosen day, the confirm button, the focused field's border. */
  readonly accent: string;
  /** Text on the accent. */
  readonly onAccent: string;
  readonly text: string;
  /** Weekday names. */
  readonly muted: string;
  readonly border: string;
  readonly surface: string;
  /** The page under the dialog. */
  readonly backdrop: string;
}

export interface DatePickerOptions {
  /** The day shown first. */
  readonly value: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  readonly colors: DatePickerColors;
}

export interface DatePickerLayer {
  pickDate(options: DatePickerOptions): Promise<Date | null>;
}

export const datePickerLayer = {
  pickDate: (options) =>
    new Promise<Date | null>((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: options.value,
        minimumDate: options.minimumDate,
        maximumDate: options.maximumDate,
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      });
    }),
} satisfies DatePickerLayer;
