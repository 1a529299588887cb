/*
 * Draws one entry of the bank card list: the number in four groups beside the bank's logo, with
 * the shared facts tile below. The verified flag decides whether the entry behaves as a button or
 * as plain content.
 */
import type { BankCardItem } from '@/app/data/models/BankCardResponse';
import { FadePlaceholderImage } from '@/app/widgets/FadePlaceholderImage';
import { gradientCard, TileFacts } from '@/app/modules/bank_account/open';
import { CARD_DIGITS } from '@/app/modules/bank_card/CardNumberInputFormatter';

/** The four groups of a card number; a short or missing number is filled with "*", extra digits are cut. */
export function cardGroups(cardNo: string | undefined): string[] {
  // Padding comes before cutting, so the four slices are always full: 610433781234 becomes
  // 610433781234****, whose last group is four stars. A missing number gives four groups of stars.
  const full = (cardNo ?? '').padEnd(CARD_DIGITS, '*').slice(0, CARD_DIGITS);
  return [0, 4, 8, 12].map((i) => full.slice(i, i + 4));
}

export interface BankCardListItemProps {
  item: BankCardItem;
  colours: readonly [string, string];
  onTap: () => void;
}

/** One bank card as a gradient card: number, logo, bank, date and state. */
export function BankCardListItem({ item, colours, onTap }: BankCardListItemProps) {
  // A missing flag counts as unverified, so such a card keeps its button role, its place in the
  // tab order and its handlers.
  const verified = item.verified === true;
  return (
    <div
      style={{ ...gradientCard(colours), cursor: verified ? undefined : 'pointer' }}
      data-testid="bank-card"
      role={verified ? undefined : 'button'}
      tabIndex={verified ? undefined : 0}
      onClick={verified ? undefined : onTap}
      onKeyDown={verified ? undefined : (e) => e.key === 'Enter' && onTap()}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div
          dir="ltr"
          data-testid="card-number"
          style={{ flex: 1, display: 'flex', justifyContent: 'space-between', fontSize: 20, fontWeight: 500 }}
        >
          {cardGroups(item.cardNo).map((g, i) => (
            <span key={i}>{g}</span>
          ))}
        </div>
        <FadePlaceholderImage src={item.icon} width={50} height={50} />
      </div>
      <div style={{ height: 16 }} />
      <TileFacts item={item} />
    </div>
  );
}
