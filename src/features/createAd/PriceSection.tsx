// The price block: auction, fixed or "from" price, the give-away switch and the price units.
import { BoldLabel, Chip, ChipRow, FormField, Segments, SwitchRow, _section } from './formControls';
import { onFlag, onText, type SectionProps } from './sectionProps';

export function PriceSection({ form, dispatch }: SectionProps) {
  const options = form.options;
  const price = options?.price;
  if (!options || !price) return null;
  const { flags, texts, currency } = form;
  return _section(
    price.title,
    <>
      {options.auction ? (
        <SwitchRow
          label="Аукцион"
          value={flags.auction}
          onChange={onFlag(dispatch, 'auction')}
          testID="createAd.auction"
        />
      ) : null}
      {flags.auction ? null : (
        <Segments
          testID="createAd.priceType"
          options={[
            { label: 'Фикс.', value: 'fix' as const },
            { label: 'От', value: 'from' as const },
          ]}
          value={form.priceType}
          onChange={(value) => dispatch({ type: 'priceType', value })}
        />
      )}
      <FormField
        label={`${flags.auction ? 'Начальная ставка, ' : 'Цена, '}${currency}`}
        icon="cash-outline"
        keyboard="decimal-pad"
        disabled={flags.priceFree}
        value={texts.price}
        onChange={onText(dispatch, 'price')}
        testID="createAd.price"
      />
      {flags.auction ? (
        <>
          <FormField
            label={`Цена «купить сейчас», ${currency}`}
            keyboard="decimal-pad"
            value={texts.buyNow}
            onChange={onText(dispatch, 'buyNow')}
            testID="createAd.buyNow"
          />
          <FormField
            label="Длительность торгов, дней (1–30)"
            keyboard="number-pad"
            value={texts.auctionDays}
            onChange={onText(dispatch, 'auctionDays')}
            testID="createAd.auctionDays"
          />
        </>
      ) : null}
      {options.priceFree && !flags.auction ? (
        <SwitchRow
          label="Отдам бесплатно"
          value={flags.priceFree}
          onChange={onFlag(dispatch, 'priceFree')}
          testID="createAd.priceFree"
        />
      ) : null}
      {price.measures.length > 0 ? (
        <>
          <BoldLabel text="Единица измерения" />
          <ChipRow>
            {price.measures.map((m) => (
              <Chip
                key={m.code}
                testID={`createAd.measure.${m.code}`}
                label={m.name || m.code}
                selected={m.code === form.measure}
                onPress={() => dispatch({ type: 'measure', code: m.code })}
              />
            ))}
          </ChipRow>
        </>
      ) : null}
    </>,
  );
}
