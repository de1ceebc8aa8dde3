// The platform's date picker: one calendar day between two bounds, or null when dismissed.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DatePickerOptions {
  /** The day shown first. */
  readonly value: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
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
