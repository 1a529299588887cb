import type { CSSProperties, ReactNode } from 'react';
import type { BankAccountItem } from '@/app/data/models/BankAccountResponse';
import { FONT_FAMILY } from '@/app/constants/AppTheme';
import { FadePlaceholderImage } from '@/app/widgets/FadePlaceholderImage';
import { FitText } from '@/app/widgets/FitText';
import { verificationText } from '@/app/modules/bank_account/cardColours';

const blank = (s: string | undefined) => s === undefined || s.trim() === '';

/** The look shared by account and card tiles: a rounded box in a gradient from bottom-left to top-right. */
export function gradientCard(colours: readonly [string, string]): CSSProperties {
  return {
    borderRadius: 10,
    padding: 16,
    margin: '8px 16px',
    background: `linear-gradient(to top right, ${colours[0]}, ${colours[1]})`,
    color: '#fff',
  };
}

/** Two cells of a card's facts table. */
export function FactCell({ children, lines = 1 }: { children: ReactNode; lines?: number }) {
  return (
    <FitText fontSize={13} minFontSize={9} maxLines={lines} style={{ flex: 1, minWidth: 0 }}>
      {children}
    </FitText>
  );
}

/** The facts under an account or card tile: bank and date, then the bank's verdict. */
export function TileFacts({
  item,
}: {
  item: { bankName?: string; date?: string; verified?: boolean; rejected?: boolean };
}) {
  return (
    <>
      <div style={{ display: 'flex', gap: 8 }}>
        <FactCell lines={2}>{`بانک: ${item.bankName ?? ''}`}</FactCell>
        <FactCell>{`تاریخ ثبت: ${item.date ?? ''}`}</FactCell>
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 4 }}>
        <FactCell>{`وضعیت: ${verificationText(item)}`}</FactCell>
        <div style={{ flex: 1 }} />
      </div>
    </>
  );
}

export interface BankAccountCardItemWidgetProps {
  item: BankAccountItem;
  colours: readonly [string, string];
}

/** One bank account as a gradient card: logo, sheba number, bank, date and state. */
export function BankAccountCardItemWidget({ item, colours }: BankAccountCardItemWidgetProps) {
  return (
    <div style={gradientCard(colours)} data-testid="bank-account-card">
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <FadePlaceholderImage src={item.icon} width={50} height={50} />
      </div>
      <div style={{ height: 8 }} />
      {blank(item.shebaNo) ? (
        <div style={{ textAlign: 'center', fontWeight: 700, fontFamily: FONT_FAMILY }}>شماره شبا</div>
      ) : (
        <FitText
          fontSize={17}
          minFontSize={10}
          maxLines={1}
          style={{ textAlign: 'center', fontWeight: 700, direction: 'ltr' }}
        >
          {`IR${item.shebaNo}`}
        </FitText>
      )}
      <div style={{ height: 16 }} />
      <TileFacts item={item} />
    </div>
  );
}
