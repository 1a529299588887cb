/*
 * Renders the price page: a search field above a scrolling list of cards, or a status widget in
 * place of both. The field writes the query to the controller, and the list reads shownPrices back
 * from it, so the two meet only through the controller. The parts that read the controller are
 * MobX observers and re-render when what they read changes. Nothing here starts a fetch; until
 * prices have been fetched by other code, the status widget stands in for the page.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import SvgIcon from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import { mdiCloseCircle } from '@mdi/js';
import { registry } from '@/core/registry';
import type { PriceChartItem } from '@/app/data/models/PriceChartResponse';
import { FadePlaceholderImage } from '@/app/widgets/FadePlaceholderImage';
import { PriceText, PriceTextLabel } from '@/app/widgets/PriceText';
import { CentredStatusWidget } from '@/app/widgets/CentredStatusWidget';
import { PriceChartController } from '@/app/modules/price_chart/controllers/PriceChartController';
import { LineChart } from './LineChart';
import { keyboardScroll } from '@/app/widgets/keyboardScroll';

/**
 * Pairs each key of sellLevel with its caption, in column order. The const assertion keeps the
 * keys as literal types, so a key that sellLevel lacks fails to compile.
 */
const LEVELS = [
  ['lvl1', 'اکانت سطح یک'],
  ['lvl2', 'اکانت سطح دو'],
  ['lvl3', 'اکانت سطح سه'],
] as const;

/**
 * A string of spaces counts as blank too, but "0" does not, so a real zero price is still shown.
 */
const blank = (s: string | undefined) => s === undefined || s.trim() === '';

/** One priced item: its prices, its recent values and its prices by account level. */
export function PriceChartItemWidget({ item }: { item: PriceChartItem }) {
  const price = item.price;
  return (
    <div
      data-testid="price-card"
      style={{
        margin: '8px 16px',
        padding: 16,
        borderRadius: 10,
        background: 'linear-gradient(to bottom, #2C3551 50%, rgba(0,0,0,0.54))',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <FadePlaceholderImage src={item.icon} width={40} height={40} />
        <div style={{ minWidth: 0 }}>
          <div data-testid="price-title">{item.title ?? ''}</div>
          <div style={{ height: 8 }} />
          <div style={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>{item.id ?? ''}</div>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 0 }}>
          {/* Without a price there is nothing to show, rather than a made-up zero. */}
          {!blank(price?.tomanSell) && (
            <PriceText text={price?.tomanSell} label={PriceTextLabel.Toman} color="#38B876" />
          )}
          {!blank(price?.usd) && (
            <>
              <div style={{ height: 8 }} />
              <div data-testid="price-usd">
                <PriceText text={price?.usd} label={PriceTextLabel.Dollar} fontSize={14} />
              </div>
            </>
          )}
        </div>
      </div>
      <div style={{ height: 8 }} />
      <LineChart values={item.data} />
      <div style={{ display: 'flex', marginTop: 8 }}>
        {LEVELS.map(([key, caption]) => {
          // Undefined when the price, its level block or this level is missing. The cell then
          // stays empty but keeps its minimum height, so the three captions remain on one row.
          const value = price?.sellLevel?.[key];
          return (
            <div key={key} style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
              <div style={{ minHeight: 20 }}>
                {value !== undefined && <PriceText text={value} label={PriceTextLabel.None} fontSize={14} />}
              </div>
              <div style={{ fontSize: 10, color: 'rgba(255,255,255,0.7)' }}>{caption}</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

const SearchField = observer(({ controller }: { controller: PriceChartController }) => {
  // The initial value is read only on mount. Body removes this field while the status widget is
  // up, so seeding from the controller brings the query back afterwards. A change made to
  // controller.search elsewhere does not reach the text of a mounted field.
  const [text, setText] = useState(controller.search ?? '');
  // Both writes are needed: the local text drives the controlled input, and controller.search
  // drives the list.
  const change = (value: string) => {
    setText(value);
    controller.search = value;
  };
  return (
    <div style={{ padding: '8px 16px' }}>
      <TextField
        fullWidth
        value={text}
        placeholder="جستجو"
        onChange={(e) => change(e.target.value)}
        sx={{ '& input::placeholder': { fontSize: 14 } }}
        slotProps={{
          htmlInput: { 'aria-label': 'جستجو' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label="پاک کردن جستجو"
                  size="small"
                  onClick={() => {
                    // The two resets differ on purpose: the input needs a string to stay
                    // controlled, while undefined is the controller's value for no query. Calling
                    // change('') would leave an empty string there.
                    setText('');
                    controller.search = undefined;
                  }}
                >
                  <SvgIcon sx={{ fontSize: 20, color: 'rgba(255,255,255,0.54)' }}>
                    <path d={mdiCloseCircle} />
                  </SvgIcon>
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </div>
  );
});

/**
 * The index in the key keeps it unique when ids repeat or are missing: two items without an id
 * become "x-0" and "x-1". In exchange, a card that moves is mounted anew, as when filtering turns
 * "EUR-1" into "EUR-0". The zero minimum height lets the list shrink inside the column and scroll
 * instead of pushing the page taller.
 */
const PriceList = observer(({ controller }: { controller: PriceChartController }) => (
  <div
    data-testid="price-list"
    {...keyboardScroll('قیمت‌ها')}
    style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
  >
    {controller.shownPrices.map((item, i) => (
      <PriceChartItemWidget key={`${item.id ?? 'x'}-${i}`} item={item} />
    ))}
  </div>
));

/**
 * Status replaces the search field as well as the list, so a query cannot be typed while the
 * status widget is showing.
 */
const Body = observer(({ controller }: { controller: PriceChartController }) => {
  if (controller.showStatusWidget()) return <CentredStatusWidget controller={controller.statusController} />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SearchField controller={controller} />
      <PriceList controller={controller} />
    </div>
  );
});

/** The live prices; finds the registered price controller. */
export function PriceChartView({ controller }: { controller?: PriceChartController }) {
  // The initializer runs once, on mount: the registry is asked only if no controller was passed,
  // and a different controller passed later is ignored.
  const [own] = useState(() => controller ?? registry.find(PriceChartController));
  return (
    <div data-testid="price-chart" style={{ height: '100%' }}>
      <Body controller={own} />
    </div>
  );
}
