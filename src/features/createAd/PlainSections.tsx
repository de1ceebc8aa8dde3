// The form's sections of plain fields: electronic goods, video, description, extras, booking,
// availability, delivery and publication.
import { Text } from 'react-native';

import {
  BoldLabel,
  Chip,
  ChipRow,
  FormField,
  Segments,
  SwitchRow,
  _section,
  formStyles,
} from './formControls';
import { termDays } from './formSettings';
import { onFlag, onText, type SectionProps } from './sectionProps';

export function ElectronSection({ form, dispatch }: SectionProps) {
  return _section(
    'Электронный товар',
    <>
      <FormField
        label="Ссылки"
        icon="link"
        value={form.texts.productLinks}
        onChange={onText(dispatch, 'productLinks')}
        testID="createAd.productLinks"
      />
      <FormField
        label="Описание после оплаты"
        lines={4}
        value={form.texts.productText}
        onChange={onText(dispatch, 'productText')}
        testID="createAd.productText"
      />
    </>,
    'Ссылки на скачивание через запятую',
  );
}

export function VideoSection({ form, dispatch }: SectionProps) {
  return _section(
    'Видео',
    <FormField
      label="Ссылка на видео"
      icon="videocam"
      value={form.texts.video}
      onChange={onText(dispatch, 'video')}
      testID="createAd.video"
    />,
    'Ссылка на YouTube, Rutube или Vimeo',
  );
}

export function DescriptionSection({ form, dispatch, settings }: SectionProps) {
  return _section(
    'Описание',
    <>
      {form.options?.autoTitle ? (
        <Text style={formStyles.info}>Заголовок сформируется автоматически по характеристикам</Text>
      ) : (
        <FormField
          label="Заголовок"
          placeholder="Кратко и понятно"
          maxLength={settings.maxTitleLength}
          value={form.texts.title}
          onChange={onText(dispatch, 'title')}
          testID="createAd.title"
        />
      )}
      <FormField
        label="Текст объявления"
        placeholder="Состояние, комплектация, детали…"
        lines={7}
        maxLength={settings.maxTextLength}
        value={form.texts.text}
        onChange={onText(dispatch, 'text')}
        testID="createAd.text"
      />
    </>,
  );
}

export function ExtrasSection({ form, dispatch }: SectionProps) {
  const options = form.options;
  if (!options?.conditionStatus && !options?.onlineView) return null;
  return _section(
    'Дополнительно',
    <>
      {options.conditionStatus ? (
        <>
          <BoldLabel text="Состояние" />
          <Segments
            testID="createAd.condition"
            options={[
              { label: 'Новое', value: true },
              { label: 'Б/у', value: false },
            ]}
            value={form.flags.isNew}
            onChange={onFlag(dispatch, 'isNew')}
          />
        </>
      ) : null}
      {options.onlineView ? (
        <SwitchRow
          label="Возможен онлайн-показ"
          value={form.flags.onlineView}
          onChange={onFlag(dispatch, 'onlineView')}
          testID="createAd.onlineView"
        />
      ) : null}
    </>,
  );
}

const digits = 'number-pad' as const;

export function BookingSection({ form, dispatch }: SectionProps) {
  const options = form.options;
  if (!options?.booking) return null;
  const { texts, flags } = form;
  return _section(
    options.bookingTitle || 'Бронирование',
    <>
      <SwitchRow
        label="Включить"
        value={flags.booking}
        onChange={onFlag(dispatch, 'booking')}
        testID="createAd.booking"
      />
      {flags.booking ? (
        <>
          <FormField
            label="Предоплата, %"
            keyboard={digits}
            value={texts.prepayment}
            onChange={onText(dispatch, 'prepayment')}
            testID="createAd.prepayment"
          />
          <FormField
            label="Макс. гостей"
            keyboard={digits}
            value={texts.maxGuests}
            onChange={onText(dispatch, 'maxGuests')}
            testID="createAd.maxGuests"
          />
          <FormField
            label="Мин. дней"
            keyboard={digits}
            value={texts.minDays}
            onChange={onText(dispatch, 'minDays')}
            testID="createAd.minDays"
          />
          <FormField
            label="Макс. дней"
            keyboard={digits}
            value={texts.maxDays}
            onChange={onText(dispatch, 'maxDays')}
            testID="createAd.maxDays"
          />
          <SwitchRow
            label="Безлимитная доступность"
            value={flags.bookingUnlimited}
            onChange={onFlag(dispatch, 'bookingUnlimited')}
            testID="createAd.bookingUnlimited"
          />
          {flags.bookingUnlimited ? null : (
            <FormField
              label="Доступно единиц"
              keyboard={digits}
              value={texts.bookingUnits}
              onChange={onText(dispatch, 'bookingUnits')}
              testID="createAd.bookingUnits"
            />
          )}
        </>
      ) : null}
    </>,
  );
}

export function AvailabilitySection({ form, dispatch }: SectionProps) {
  if (!form.options?.available) return null;
  return _section(
    'Наличие',
    <>
      <SwitchRow
        label="Неограниченно"
        value={form.flags.availableUnlimited}
        onChange={onFlag(dispatch, 'availableUnlimited')}
        testID="createAd.availableUnlimited"
      />
      {form.flags.availableUnlimited ? null : (
        <FormField
          label="Количество"
          keyboard={digits}
          value={form.texts.available}
          onChange={onText(dispatch, 'available')}
          testID="createAd.available"
        />
      )}
    </>,
  );
}

export function DeliverySection({ form, dispatch }: SectionProps) {
  if (!form.options?.delivery) return null;
  return _section(
    'Доставка',
    <>
      <SwitchRow
        label="Доступна доставка"
        value={form.flags.delivery}
        onChange={onFlag(dispatch, 'delivery')}
        testID="createAd.delivery"
      />
      {form.flags.delivery ? (
        <FormField
          label="Вес, кг"
          keyboard={digits}
          value={form.texts.deliveryWeight}
          onChange={onText(dispatch, 'deliveryWeight')}
          testID="createAd.deliveryWeight"
        />
      ) : null}
    </>,
  );
}

export function PublicationSection({ form, dispatch, settings }: SectionProps) {
  const setDays = (days: number) => dispatch({ type: 'period', days });
  return _section(
    'Публикация',
    <>
      <BoldLabel text="Срок размещения" />
      {settings.periods.length > 0 ? (
        <ChipRow>
          {settings.periods.map((term, i) => (
            <Chip
              key={i}
              testID={`createAd.period.${term.count}`}
              label={term.name || `${term.count} дн.`}
              selected={termDays(term) === form.periodDays}
              onPress={() => setDays(termDays(term))}
            />
          ))}
        </ChipRow>
      ) : (
        <Segments
          testID="createAd.period"
          options={[7, 14, 30].map((d) => ({ label: String(d), value: d }))}
          value={form.periodDays}
          onChange={setDays}
        />
      )}
      <SwitchRow
        label="Автопубликация"
        subtitle="Объявление опубликуется снова после окончания срока"
        icon="repeat"
        value={form.flags.renewal}
        onChange={onFlag(dispatch, 'renewal')}
        testID="createAd.renewal"
      />
      {form.options?.addedPhone ? (
        <FormField
          label="Номер телефона"
          keyboard="phone-pad"
          value={form.texts.phone}
          onChange={onText(dispatch, 'phone')}
          testID="createAd.phone"
        />
      ) : null}
    </>,
  );
}
